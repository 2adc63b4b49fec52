import { describe, expect, it } from 'vitest';
import type { MatchRecord } from '../api/records';
import { currentMatch } from './open-at-current';

const m = (Home_Score: string, Away_Score: string) => ({ Home_Score, Away_Score }) as MatchRecord;

describe('currentMatch', () => {
  it.each([
    ['the first match not yet played', [m('2', '0'), m('999', '999'), m('999', '999')], 1],
    ['a 999 on either side', [m('1', '1'), m('3', '999')], 1],
    ['the last match once all are played', [m('2', '0'), m('0', '0'), m('12', '1')], 2],
    ['nothing in an empty list', [], -1],
    ['a score that only starts with 999 is played', [m('9990', '1'), m('1', '0')], 1],
  ])('%s', (_, list, expected) => {
    expect(currentMatch(list)).toBe(expected);
  });
});
