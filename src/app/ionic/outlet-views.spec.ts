/*
 * Checks which pair of elements `returnScreens` finds and when it answers null. Most cases run on
 * a hand-made outlet, a lookup table with one view per stack, whose elements are real DOM nodes
 * because the code under test asks `isConnected`. The last test turns to Ionic's own class, since
 * the hand-made outlet would go on passing if Ionic renamed a method.
 */
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { describe, expect, it } from 'vitest';
import { type StackOutlet, returnScreens } from './outlet-views';

/** An outlet with these views, each the last of its stack; the first named is shown. */
function outlet(views: Record<string, { url: string; element: HTMLElement }>, active: string): StackOutlet {
  return { getActiveStackId: () => active, getLastRouteView: (stack) => (stack ? views[stack] : undefined) };
}

/**
 * With `false` the element stays out of the body, so its `isConnected` is false.
 */
const page = (connected = true) => {
  const el = document.createElement('div');
  if (connected) document.body.append(el);
  return el;
};

describe('returnScreens', () => {
  const scorerUrl = '/maintabs/game-scorer/utama/26117';
  const scorer = { url: scorerUrl, element: page() };
  const home = { url: '/maintabs/tab1', element: page() };

  it('finds the screen shown and the one Ionic keeps for the address returned to', () => {
    expect(
      returnScreens(outlet({ 'game-scorer': scorer, tab1: home }, 'game-scorer'), scorerUrl, '/maintabs/tab1'),
    ).toEqual({
      leaving: scorer.element,
      entering: home.element,
    });
  });

  // The active stack is 'game-scorer' in each row. The second non-empty segment of the address
  // names the stack: '/maintabs/allmatch' gives 'allmatch', whose view is at
  // '/maintabs/allmatch/x' and so does not match, while '/maintabs' gives no stack.
  it.each([
    ['no screen kept for that stack (never opened)', { 'game-scorer': scorer }, scorerUrl, '/maintabs/tab1'],
    [
      "the stack's last screen is another address",
      { 'game-scorer': scorer, allmatch: { url: '/maintabs/allmatch/x', element: page() } },
      scorerUrl,
      '/maintabs/allmatch',
    ],
    [
      'a move under way: the screen shown is not the router’s yet',
      { 'game-scorer': scorer, tab1: home },
      '/maintabs/tab1',
      '/maintabs/tab1',
    ],
    [
      'the screen returned to is no longer in the page',
      { 'game-scorer': scorer, tab1: { url: '/maintabs/tab1', element: page(false) } },
      scorerUrl,
      '/maintabs/tab1',
    ],
    ['an address with no screen segment', { 'game-scorer': scorer, tab1: home }, scorerUrl, '/maintabs'],
  ])('none when %s', (_, views, shownUrl, to) => {
    expect(returnScreens(outlet(views, 'game-scorer'), shownUrl, to)).toBeNull();
  });

  // The swipe reads Ionic's Angular outlet through these two; the first is internal to Ionic.
  it("still finds what it reads on Ionic's outlet", () => {
    expect(typeof IonRouterOutlet.prototype.getLastRouteView).toBe('function');
    expect(typeof IonRouterOutlet.prototype.getActiveStackId).toBe('function');
  });
});
