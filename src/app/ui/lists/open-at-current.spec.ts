import { describe, expect, it } from 'vitest';
import type { MatchRecord } from '../../api/records';
import { currentMatch } from './open-at-current';

const m = (Home_Score: string, Away_Score: string) => ({ Home_Score, Away_Score }) as MatchRecord;
const NEXT = m('999', '999');

describe('currentMatch', () => {
  it.each([
    [
      'the last match with a score (played or under way), before the first not yet played',
      [m('2', '0'), m('1', '1'), NEXT, NEXT],
      1,
    ],
    ['a 999 on either side is not yet played', [m('1', '1'), m('3', '999'), m('999', '0')], 0],
    ['the last match once all are played', [m('2', '0'), m('0', '0'), m('12', '1')], 2],
    ['the first match while none has a score', [NEXT, NEXT, NEXT], 0],
    ['an empty score is no score', [m('1', '0'), m('', ''), m('2', '')], 0],
    [
      'the last scored one even after a match not yet played (a match put back)',
      [m('1', '0'), NEXT, m('2', '2'), NEXT],
      2,
    ],
    ['nothing in an empty list', [], -1],
    ['a score that only starts with 999 is played', [m('1', '0'), m('9990', '1'), NEXT], 1],
  ])('%s', (_, list, expected) => {
    expect(currentMatch(list)).toBe(expected);
  });
});
