/*
 * Checks that `PreloadWhenIdle` starts no load while the app has a pending task or the browser has
 * yet to be idle, and then keeps the order asked.
 */
import { PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreloadWhenIdle } from './preload';

describe('PreloadWhenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads every route, in the order asked, only once the app has settled and the browser is idle', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    // Stands for a reply still on its way: the app is not stable until this is called.
    const replyPending = TestBed.inject(PendingTasks).add();
    const strategy = TestBed.inject(PreloadWhenIdle);
    const started: string[] = [];
    // `defer` pushes the name on subscription, so `started` lists loads begun, not routes offered.
    const preload = (name: string) =>
      strategy.preload({ path: name }, () => defer(() => (started.push(name), of(name)))).subscribe();
    ['a', 'b', 'c'].forEach(preload);

    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(idle).toEqual([]);
    replyPending();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(started).toEqual([]);
    // The only idle callback this test runs; the later load of 'd' needs no further one.
    idle[0]();
    await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c']));
    // A route met later, in a module just loaded, is loaded too.
    preload('d');
    await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c', 'd']));
  });
});
