import { describe, expect, it } from 'vitest';
import { release } from './swipe-back';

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
