import { TestBed } from '@angular/core/testing';
import { defer, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreloadWhenIdle, leadsToHome } from './start-up';

describe('leadsToHome', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['/', true],
    ['/maintabs', true],
    ['/maintabs/', true],
    ['/maintabs/tab1', true],
    ['/maintabs/tab1?x=1#top', true],
    ['/maintabs/tab2', false],
    ['/maintabs/tab1/more', false],
    ['/maintabs/allmatch', false],
    ['/home', false],
    ['/policy', false],
    ['/nowhere', false],
  ])('%s: %s', (path, expected) => {
    expect(leadsToHome(path)).toBe(expected);
  });
});

describe('PreloadWhenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts each route load in a task of its own, in the order asked, once the app is idle', async () => {
    const tasks: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => queueMicrotask(callback));
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) });
    const strategy = TestBed.inject(PreloadWhenIdle);
    const started: string[] = [];
    const preload = (name: string) =>
      strategy.preload({ path: name }, () => defer(() => (started.push(name), of(name)))).subscribe();
    ['a', 'b', 'c'].forEach(preload);

    const nextTask = async () => {
      await vi.waitFor(() => expect(tasks.length).toBeGreaterThan(0));
      expect(tasks).toHaveLength(1);
      tasks.shift()?.();
      await Promise.resolve();
    };
    await vi.waitFor(() => expect(tasks).toHaveLength(1));
    expect(started).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      await nextTask();
      await vi.waitFor(() => expect(started).toEqual(expected));
    }
    // A route met later, in a module just loaded, gets a turn of its own too.
    preload('d');
    await nextTask();
    await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c', 'd']));
  });
});
