import type { AnimationBuilder } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stepBack, stepOnward, swapOptions } from './page-transitions';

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
