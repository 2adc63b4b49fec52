import {
  ApplicationRef,
  DestroyRef,
  Injectable,
  type Signal,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { nextTask, whenIdle } from './waits';

/** How long a part drawn when idle waits at most, so that a busy start does not leave it out long. */
const IDLE_DRAW_LIMIT_MS = 300;

/** The parts waiting to be drawn when idle take turns: each one's drawing is a task of its own. */
@Injectable({ providedIn: 'root' })
export class IdleTurns {
  private last: Promise<void> = Promise.resolve();

  /** Runs `turn` once every turn queued before it has ended; one turn's failure is its own. */
  queue(turn: () => Promise<void>): void {
    this.last = this.last.then(turn).catch((error: unknown) => console.error(error));
  }
}

/**
 * False until a browser's idle moment after the caller's first render (at most IDLE_DRAW_LIMIT_MS
 * after its turn comes): for the parts of a screen that can come a frame after what it shows first.
 * Each Ionic element costs its own setting up, so at start the home screen's cards are painted
 * before the tab buttons, the refresher and the store button. Such parts come one at a time, in the
 * order their screens were first drawn, each once the one before is drawn, so that no one task
 * draws them all. Call it in an injection context.
 */
export function drawnWhenIdle(): Signal<boolean> {
  const steps = drawnInSteps(1);
  return computed(() => steps() === 1);
}

/**
 * How many of a part's `steps` pieces are drawn, 0 to `steps`: like `drawnWhenIdle`, for a part too
 * costly to draw in one task. The first piece waits for an idle moment, each later one for the task
 * after the one before is drawn.
 */
export function drawnInSteps(steps: number): Signal<number> {
  const drawn = signal(0);
  const destroyRef = inject(DestroyRef);
  const turns = inject(IdleTurns);
  // The app's next render, not the caller's view's: Ionic detaches the views of the screens it keeps
  // hidden, and a part of one of those must not hold up the parts after it until the screen is back.
  const appRef = inject(ApplicationRef);
  const step = async (piece: number): Promise<void> => {
    // A part's later pieces go in the task after its first: they are not a part of their own.
    await (piece === 0 ? whenIdle(IDLE_DRAW_LIMIT_MS) : nextTask());
    // The turns outlive an app that is torn down: its parts draw nothing more.
    if (destroyRef.destroyed || appRef.destroyed) return;
    drawn.update((n) => n + 1);
    await new Promise<void>((resolve) => {
      const stop = appRef.onDestroy(resolve);
      afterNextRender(() => (stop(), resolve()), { injector: appRef.injector });
    });
  };
  afterNextRender(() => {
    for (let i = 0; i < steps; i++) turns.queue(() => step(i));
  });
  return drawn.asReadonly();
}
