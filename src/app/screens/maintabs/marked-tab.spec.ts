/*
 * Runs `markedTab` over a table of stack and address pairs: a tab's own stack, a screen outside
 * the tabs, and the scorer, whose origin segment decides.
 */
import { describe, expect, it } from 'vitest';
import { markedTab } from './marked-tab';

describe('markedTab', () => {
  // Fills all eleven parameters of the scorer's route; only the first, the origin, affects the
  // mark.
  const scorer = (origin: string) => `/maintabs/game-scorer/${origin}/26117/a/b/1/c/d/2/Liga/2026-01-01/Desc`;

  it.each<[string, string, string | undefined]>([
    ['tab3', '/maintabs/tab3', 'tab3'],
    ['tab1', '/maintabs/tab1?x=1', 'tab1'],
    ['allmatch', '/maintabs/allmatch', 'tab2'],
    ['fullresultmatch', '/maintabs/fullresultmatch/12/Liga%20Super', 'tab4'],
    // The scorer marks the tab its return leads to; all matches counts as fixtures.
    ['game-scorer', scorer('utama'), 'tab1'],
    ['game-scorer', scorer('matchbycom'), 'tab2'],
    ['game-scorer', scorer('allmatch'), 'tab2'],
    ['game-scorer', scorer('elsewhere'), undefined],
    ['game-scorer', '/maintabs/game-scorer', undefined],
  ])('stack %s at %s: %s', (stack, url, expected) => {
    expect(markedTab(stack, url)).toBe(expected);
  });
});
