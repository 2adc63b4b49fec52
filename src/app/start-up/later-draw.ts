import { ChangeDetectorRef, DestroyRef, PendingTasks, type Signal, inject, signal } from '@angular/core';

/**
 * False until `wait` is over: for a part that the router or the screen would otherwise build in the
 * same long task as what comes before it. Pending until then, so that the app does not count as
 * stable (preloading and the dropping of early replies wait) without the part. With `drawNow` the
 * caller's view is drawn by its own change detection in that task, not left to the next frame, which
 * has the painting to do; `then` runs after. Call it in an injection context.
 */
export function drawnAfter(
  wait: () => Promise<void>,
  { drawNow = false, then }: { drawNow?: boolean; then?: () => void } = {},
): Signal<boolean> {
  const drawn = signal(false);
  const destroyRef = inject(DestroyRef);
  const view = drawNow ? inject(ChangeDetectorRef) : undefined;
  const done = inject(PendingTasks).add();
  destroyRef.onDestroy(done);
  void wait().then(() => {
    if (destroyRef.destroyed) return;
    drawn.set(true);
    view?.detectChanges();
    then?.();
    done();
  });
  return drawn.asReadonly();
}
