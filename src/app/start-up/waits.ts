import type { ApplicationRef } from '@angular/core';

/**
 * The kinds of wait the start is made of, one helper each. A break between two tasks lets the
 * browser paint and answer a tap in between, and keeps each task short (Lighthouse counts every
 * part of a task beyond 50 ms at CPU ×4 after the first paint, which is the splash).
 */

interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * A later task, ahead of the tasks already queued (a reply's handling among them): the rest of the
 * work comes back at once, only split. `scheduler.yield` where the browser has it; elsewhere (WebKit)
 * a zero timeout, which is behind them.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * A later task, behind the tasks already queued: for work that should let what is waiting (the
 * requests just sent leaving, replies already in being handled) go first.
 */
export function afterQueuedTasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * The browser's next idle moment, or `limitMs` at most, so that a busy start never holds the work
 * back for long. Safari's web view has no idle callback; a short pause stands in for it there.
 */
export function whenIdle(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, Math.min(50, limitMs));
  });
}

/** How long start-up waits for the app to settle before it stops waiting for a reply that hangs. */
const SETTLE_LIMIT_MS = 3000;

/**
 * Nothing pending in the app any more (replies handled, views rendered), or `limitMs` at most: a
 * reply that hangs holds back what waits for this by seconds, not forever.
 */
export function whenSettled(appRef: ApplicationRef, limitMs = SETTLE_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    void appRef.whenStable().then(() => {
      clearTimeout(limit);
      resolve();
    });
  });
}
