/*
 * Checks the way back in two tables: addresses with their target and kind of move, and addresses
 * for which the result is null.
 */
import { describe, expect, it } from 'vitest';
import { backMove } from './back-move';

describe('backMove', () => {
  it.each([
    ['/maintabs/game-scorer/utama/1/A/f/1/B/g/0/Liga/1 Jan/Desc', '/maintabs/tab1', 'screen'],
    ['/maintabs/game-scorer/matchbycom/1/A/f/1/B/g/0/Liga/1 Jan/Desc', '/maintabs/tab2', 'screen'],
    ['/maintabs/game-scorer/allmatch/1/A/f/1/B/g/0/Liga/1 Jan/Desc', '/maintabs/allmatch', 'screen'],
    ['/maintabs/game-scorer/elsewhere/1/A/f/1/B/g/0/Liga/1 Jan/Desc', '/maintabs/tab1', 'screen'],
    ['/maintabs/allmatch', '/maintabs/tab2', 'screen'],
    ['/maintabs/fullresultmatch/7/Liga%20Super', '/maintabs/tab4', 'screen'],
    ['/maintabs/tab2', '/maintabs/tab1', 'tab'],
    ['/maintabs/tab5?x=1', '/maintabs/tab1', 'tab'],
  ])('%s goes back to %s (%s)', (url, to, kind) => {
    expect(backMove(url)).toEqual({ to, kind });
  });

  // '/maintabs' has no screen segment and '/elsewhere/tab2' fails on its first segment, so a known
  // tab name alone is not enough.
  it.each(['/maintabs/tab1', '/maintabs', '/home', '/policy', '/', '/elsewhere/tab2'])('%s leaves the app', (url) => {
    expect(backMove(url)).toBeNull();
  });
});
