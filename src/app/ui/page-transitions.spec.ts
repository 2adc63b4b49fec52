import type { AnimationBuilder } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type SwappingOutlet,
  directTransitions,
  holdSwaps,
  stepBack,
  stepOnward,
  swapOptions,
  swapUnderWay,
} from './page-transitions';

const other: AnimationBuilder = () => ({}) as ReturnType<AnimationBuilder>;

describe('swapOptions', () => {
  afterEach(() => vi.unstubAllGlobals());
  const motion = (reduce: boolean) => vi.stubGlobal('matchMedia', () => ({ matches: reduce }));

  it.each([
    [
      'a forward move across stacks plays onward',
      { duration: 0, animationBuilder: stepOnward },
      { duration: undefined, direction: 'forward', animationBuilder: stepOnward },
    ],
    [
      'a back move across stacks plays as a return',
      { duration: 0, animationBuilder: stepBack },
      { duration: undefined, direction: 'back', animationBuilder: stepBack },
    ],
    ['a tab switch stays instant', { duration: 0 }, { duration: 0 }],
    [
      'a transition of Ionic or another stays as it is',
      { duration: 0, animationBuilder: other },
      { duration: 0, animationBuilder: other },
    ],
  ])('%s', (_, given, expected) => {
    motion(false);
    expect(swapOptions(given)).toEqual(expected);
  });

  it('under reduced motion every swap is instant', () => {
    motion(true);
    for (const given of [{ animationBuilder: stepOnward }, { direction: 'back' as const }, undefined]) {
      expect(swapOptions(given)?.duration).toBe(0);
    }
  });
});

describe('directTransitions while a swipe holds the screens', () => {
  it('a swap asked meanwhile starts once the swipe lets go; a swap under way is told', async () => {
    const started: string[] = [];
    let finishSwap!: () => void;
    const outlet: SwappingOutlet = {
      commit: (entering) => {
        started.push(entering.id);
        return new Promise<boolean>((resolve) => (finishSwap = () => resolve(true)));
      },
    };
    const undo = directTransitions(outlet);
    const screen = Object.assign(document.createElement('div'), { id: 'tab4' });
    let letGo!: () => void;
    holdSwaps(outlet, new Promise<void>((resolve) => (letGo = resolve)));

    const swap = outlet.commit(screen, undefined);
    await Promise.resolve();
    expect(started).toEqual([]);
    expect(swapUnderWay(outlet)).toBe(true);

    letGo();
    await vi.waitFor(() => expect(started).toEqual(['tab4']));
    finishSwap();
    expect(await swap).toBe(true);
    expect(swapUnderWay(outlet)).toBe(false);
    undo();
  });
});
