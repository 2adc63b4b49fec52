import { type Signal, afterNextRender, signal } from '@angular/core';

/** How long a part drawn when idle waits at most, so that a busy start does not leave it out long. */
const IDLE_DRAW_LIMIT_MS = 300;

interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * A later task, so that the browser can paint and answer a tap in between. Where the browser has
 * `scheduler.yield` the rest goes ahead of other queued tasks (a reply's handling among them);
 * elsewhere (WebKit) a zero timeout.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve));
}

/** The browser's next idle moment, or `limitMs` at most. */
export function idle(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    // Safari's web view has no idle callback; a short pause then stands in for it.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, 50);
  });
}

/**
 * False until the browser's first idle moment after the caller's first render (at most
 * IDLE_DRAW_LIMIT_MS): for the parts of a screen that can come a frame after what it shows first.
 * Each Ionic element costs its own setting up, so at start the home screen's cards are painted
 * before the tab buttons, the refresher and the store button. Call it in an injection context.
 */
export function drawnWhenIdle(): Signal<boolean> {
  const drawn = signal(false);
  afterNextRender(() => void idle(IDLE_DRAW_LIMIT_MS).then(() => drawn.set(true)));
  return drawn.asReadonly();
}
