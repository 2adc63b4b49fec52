import { describe, expect, it } from 'vitest';
import { type FingerAt, liftSpeed, release } from './swipe-back';

describe('release: a swipe back let go', () => {
  const width = 390;
  it.each([
    ['slow, past a third of the width: made', 0.4 * width, 0.05, true],
    ['slow, short of a third: springs back', 0.3 * width, 0.05, false],
    ['quick, short of a third: made (a flick)', 0.2 * width, 0.5, true],
    ['past a third but moving back left: springs back', 0.7 * width, -0.1, false],
    ['just at the speed limit: springs back', 0.1 * width, 0.2, false],
  ])('%s', (_, deltaX, velocityX, complete) => {
    expect(release(deltaX, velocityX, width).complete).toBe(complete);
  });

  it('plays the rest at the finger speed, at most 540 ms, and none when nearly there', () => {
    expect(release(0.6 * width, 0.5, width).duration).toBeCloseTo((0.4 * width) / 0.5);
    expect(release(0.6 * width, 0.01, width).duration).toBe(540);
    expect(release(width - 3, 0.5, width).duration).toBe(0);
    // Springing back, the way back to the start counts, at the finger's speed leftward too.
    expect(release(0.3 * width, -0.5, width).duration).toBeCloseTo((0.3 * width) / 0.5);
    expect(release(0.3 * width, 0.01, width).duration).toBe(540);
  });

  it("keeps the progress inside Ionic's open range", () => {
    expect(release(-20, 0.5, width).step).toBe(0.01);
    expect(release(width + 50, 0.5, width).step).toBe(0.9999);
  });
});

describe("liftSpeed: the finger's speed as it lifts", () => {
  /** A finger's moves from x = 2 at `speed` px/ms, one every 16 ms, for `ms`, from time 1000. */
  const moving = (speed: number, ms: number): FingerAt[] =>
    Array.from({ length: Math.floor(ms / 16) + 1 }, (_, i) => ({ x: 2 + speed * 16 * i, t: 1000 + 16 * i }));
  const flick = moving(0.65, 160);
  const last = flick[flick.length - 1];
  const restingFor = (ms: number): FingerAt => ({ x: last.x, t: last.t + ms });

  it.each([
    // Over the last 100 ms, 80 of them moving: a flick still.
    ['a quick flick resting 20 ms before it lifts', flick, restingFor(20), 0.65 * 0.8],
    ['lifted while moving', flick, { x: last.x + 0.65 * 10, t: last.t + 10 }, 0.65],
    ['at rest for the whole window', flick, restingFor(100), 0],
    ['at rest longer', flick, restingFor(400), 0],
    ['a touch shorter than the window: over the whole touch', moving(1, 48), { x: 2 + 60, t: 1060 }, 1],
    [
      'moving back left over the window',
      [...flick, { x: last.x - 60, t: last.t + 50 }],
      { x: last.x - 100, t: last.t + 100 },
      -1,
    ],
  ])('%s', (_, seen, lift, speed) => {
    expect(liftSpeed(seen, lift)).toBeCloseTo(speed, 2);
  });

  it('is 0 for a lift with no time since the touch', () => {
    expect(liftSpeed([{ x: 2, t: 5 }], { x: 2, t: 5 })).toBe(0);
  });
});
