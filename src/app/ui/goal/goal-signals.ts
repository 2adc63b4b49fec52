import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import type { MatchRecord, ScorerReport } from '../../api/records';
import { type ScoreNews, announcement, changedMatches, scorerNews } from './score-changes';

/** How long a changed score stays marked, moving or still. */
export const MARK_MS = 4000;

/**
 * How a changed score shows and is heard: its tiles pulse in the club's gold for a few seconds (a
 * still gold ring under reduced motion, for as long), and the app's one polite live region tells it.
 * Loaded after the first cards (`GoalWatch`), so nothing of it weighs on the start.
 */
@Injectable({ providedIn: 'root' })
export class GoalSignals {
  private readonly doc = inject(DOCUMENT);
  private readonly region = liveRegion(this.doc);
  private readonly marks = new WeakMap<Element, Animation>();
  private pending?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.pending);
      this.region.remove();
    });
  }

  /** A list's new reply against the one it showed: each changed match's tiles, from `tilesOf`. */
  listReply(
    before: readonly MatchRecord[],
    after: readonly MatchRecord[],
    tilesOf: (match: MatchRecord) => readonly HTMLElement[],
  ): void {
    const changed = changedMatches(before, after);
    for (const { match } of changed) this.mark(tilesOf(match));
    this.tell(changed.map((c) => c.news));
  }

  /** The scorer screen's new report against the one before it. */
  scorerReply(
    before: ScorerReport,
    after: ScorerReport,
    teams: { readonly home: string; readonly away: string },
    tiles: readonly HTMLElement[],
  ): void {
    const news = scorerNews(before, after, teams);
    if (!news) return;
    this.mark(tiles);
    this.tell([news]);
  }

  private mark(tiles: readonly HTMLElement[]): void {
    const still = this.doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    for (const tile of tiles) {
      if (typeof tile.animate !== 'function') continue;
      this.marks.get(tile)?.cancel();
      const gold = getComputedStyle(tile).getPropertyValue('--app-goal').trim() || '#f4ca21';
      // Filters and transforms only: they are drawn, never laid out, so nothing around the tile moves.
      const ring = ring3(gold);
      const none = ring3('transparent');
      const frames: Keyframe[] = still
        ? [{ filter: ring }, { filter: ring }]
        : [
            { filter: none, transform: 'scale(1)' },
            { offset: 0.06, filter: ring, transform: 'scale(1.2)' },
            { offset: 0.16, transform: 'scale(1)' },
            { offset: 0.26, transform: 'scale(1.14)' },
            { offset: 0.36, transform: 'scale(1)' },
            { offset: 0.46, transform: 'scale(1.08)' },
            { offset: 0.56, filter: ring, transform: 'scale(1)' },
            { filter: none, transform: 'scale(1)' },
          ];
      const animation = tile.animate(frames, { duration: MARK_MS, easing: still ? 'linear' : 'ease-in-out' });
      animation.id = 'goal';
      this.marks.set(tile, animation);
      animation.onfinish = () => this.marks.delete(tile);
    }
  }

  /**
   * Emptied first and filled a moment later: a screen reader tells a live region's change, and the
   * same words twice in a row would otherwise be no change.
   */
  private tell(news: readonly ScoreNews[]): void {
    if (news.length === 0) return;
    const text = announcement(news);
    clearTimeout(this.pending);
    this.region.textContent = '';
    this.pending = setTimeout(() => (this.region.textContent = text), 100);
  }
}

/** A gold ring that follows the tile's own shape (the picture's rounded tile), and a glow around it. */
const ring3 = (colour: string) =>
  `drop-shadow(0 0 1.5px ${colour}) drop-shadow(0 0 1.5px ${colour}) drop-shadow(0 0 7px ${colour})`;

/** The app's one polite live region: out of sight, at the end of the page, outside every screen. */
function liveRegion(doc: Document): HTMLElement {
  const region = doc.createElement('div');
  region.className = 'app-announcer';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'fixed',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  doc.body.append(region);
  return region;
}
