import { ApplicationRef, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterQueuedTasks, nextTask, whenIdle, whenSettled } from './waits';

/** The order in which a timer queued first, a microtask queued first and the wait itself end. */
async function orderAgainstQueued(wait: () => Promise<void>): Promise<string[]> {
  const order: string[] = [];
  setTimeout(() => order.push('queued timer'));
  queueMicrotask(() => order.push('queued microtask'));
  await wait();
  order.push('wait');
  await new Promise((resolve) => setTimeout(resolve, 5));
  return order;
}

describe('the waits of the start', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each<[string, (() => Promise<void>) | undefined, string[]]>([
    // scheduler.yield's promise stands for the browser's: it continues ahead of queued tasks.
    ['nextTask by scheduler.yield', () => Promise.resolve(), ['queued microtask', 'wait', 'queued timer']],
    ['nextTask without it (WebKit)', undefined, ['queued microtask', 'queued timer', 'wait']],
  ])('%s ends after the microtasks queued before it', async (_, yieldTo, expected) => {
    const yielded = vi.fn(yieldTo);
    vi.stubGlobal('scheduler', yieldTo === undefined ? undefined : { yield: yielded });
    expect(await orderAgainstQueued(nextTask)).toEqual(expected);
    expect(yielded).toHaveBeenCalledTimes(yieldTo === undefined ? 0 : 1);
  });

  it('afterQueuedTasks ends behind a timer queued before it, even where scheduler.yield exists', async () => {
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    expect(await orderAgainstQueued(afterQueuedTasks)).toEqual(['queued microtask', 'queued timer', 'wait']);
  });

  it('whenIdle hands its time limit to the browser', async () => {
    const idle = vi.fn((callback: () => void) => queueMicrotask(callback));
    vi.stubGlobal('requestIdleCallback', idle);
    await whenIdle(300);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 300 });
  });

  it('whenIdle without an idle callback (Safari) ends after a short pause, within its limit', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    // Only the pause: faking the default set would put a fake idle callback back in wherever the
    // clock has counted one (a browser), and the case would no longer be Safari's.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let over = false;
    void whenIdle(30).then(() => (over = true));
    await vi.advanceTimersByTimeAsync(29);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
  });

  it.each([
    ['once nothing is pending', false, 0],
    ['at its time limit while something stays pending', true, 3000],
  ])('whenSettled ends %s', async (_, hangs, at) => {
    vi.useFakeTimers();
    const done = TestBed.inject(PendingTasks).add();
    let over = false;
    void whenSettled(TestBed.inject(ApplicationRef)).then(() => (over = true));
    if (!hangs) done();
    await vi.advanceTimersByTimeAsync(at === 0 ? 0 : at - 1);
    expect(over).toBe(!hangs);
    await vi.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
  });
});
