import { ApplicationRef, Injectable, Injector, inject } from '@angular/core';
import type { MatchRecord, ScorerReport } from '../../api/records';
import { whenIdle, whenSettled } from '../../start-up/waits';
import type { GoalSignals } from './goal-signals';

/** How long a reply drawn on a screen that is coming into view waits for it to be shown. */
const SHOWN_LIMIT_MS = 1000;

/**
 * Whether `shown` holds now or within the next frames. A screen Ionic keeps hidden (another tab, the
 * screen under the scorers) draws a reply only as it comes back, a frame before it is shown: its
 * change is seen then. One that stays hidden tells nothing, so a goal is not told twice.
 */
function whenShown(shown: () => boolean): Promise<boolean> {
  const start = performance.now();
  return new Promise((resolve) => {
    const look = () => {
      if (shown()) resolve(true);
      else if (performance.now() - start > SHOWN_LIMIT_MS) resolve(false);
      else requestAnimationFrame(look);
    };
    look();
  });
}

/** Where a list's changed scores show: whether its screen is shown, and a match's tiles there. */
export interface ShownCards {
  shown(): boolean;
  tilesOf(match: MatchRecord): readonly HTMLElement[];
}

/** How long the goal code waits at most for an idle moment once the first cards are in. */
const IDLE_LIMIT_MS = 2000;

/**
 * The screens' way to a changed score's mark and announcement (`GoalSignals`), whose code is a chunk
 * of its own: asked for once the first cards are in and the app has settled, so the start never
 * waits for it; a reply that comes before it has loaded is seen once it has.
 */
@Injectable({ providedIn: 'root' })
export class GoalWatch {
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private signals?: Promise<GoalSignals | undefined>;
  private preparing = false;

  /** Called once a screen's first cards are drawn. */
  prepare(): void {
    if (this.preparing) return;
    this.preparing = true;
    void whenSettled(this.appRef)
      .then(() => whenIdle(IDLE_LIMIT_MS))
      // Not for an app destroyed meanwhile.
      .then(() => (this.appRef.destroyed ? undefined : this.load()));
  }

  /** A list's new reply against the matches it showed (none on its first). */
  listReply(before: readonly MatchRecord[], after: readonly MatchRecord[], cards: ShownCards): void {
    if (before.length === 0 || after.length === 0 || before === after) return;
    void this.load().then(async (signals) => {
      if (signals && (await whenShown(cards.shown))) signals.listReply(before, after, (match) => cards.tilesOf(match));
    });
  }

  /** The scorer screen's new report against the report before it; `tiles` are its two scores. */
  scorerReply(
    before: ScorerReport,
    after: ScorerReport,
    teams: { readonly home: string; readonly away: string },
    where: { shown(): boolean; tiles(): readonly HTMLElement[] },
  ): void {
    void this.load().then(async (signals) => {
      if (signals && (await whenShown(where.shown))) signals.scorerReply(before, after, teams, where.tiles());
    });
  }

  /** The goal code; a load that failed (the connection was lost) is tried again the next time. */
  private load(): Promise<GoalSignals | undefined> {
    this.signals ??= import('./goal-signals').then((m) =>
      // An app destroyed meanwhile has nothing to show it on.
      this.appRef.destroyed ? undefined : this.injector.get(m.GoalSignals),
    );
    return this.signals.catch((error: unknown) => {
      console.error(error);
      this.signals = undefined;
      return undefined;
    });
  }
}
