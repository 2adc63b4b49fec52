import { ElementRef, Injector, afterNextRender, inject } from '@angular/core';
import type { MatchRecord } from '../../api/records';
import { onUserMove, openedByApp } from '../../services/opened-lists';

/** A match not yet played carries the score 999 (on either side), which the card draws as such. */
const NOT_PLAYED = '999';

const hasScore = (m: MatchRecord) =>
  m.Home_Score !== NOT_PLAYED && m.Away_Score !== NOT_PLAYED && m.Home_Score !== '' && m.Away_Score !== '';

/**
 * The entry a season's list is opened at: the last match that has a score (played, or under way),
 * so that the latest result and the next match stand together at the top; the first match while
 * none has a score yet; -1 for an empty list.
 */
export function currentMatch(list: readonly MatchRecord[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (hasScore(list[i])) return i;
  return list.length > 0 ? 0 : -1;
}

/** Finds the entry in the screen's own element; nothing when the list does not hold it. */
export type Entry = (screen: HTMLElement) => Element | null | undefined;

/**
 * Opens a screen's long list at its current entry instead of its oldest one, by scrolling the
 * screen's `ion-content` so that the entry stands at the top. Nothing is re-ordered. Made in the
 * screen's injection context.
 */
export class OpenAtCurrent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private settled = false;

  /**
   * For the list of the first load: once per screen, and only while the user has not scrolled
   * (a return to a screen that Ionic kept, a tick or a pull moves nothing). An empty list or a
   * screen not laid out yet (already left) leaves it for the next first load; 'top' says the list
   * opens at its first entry.
   */
  firstShown(entry: Entry | 'top'): void {
    if (this.settled) return;
    // Its first entry stands at the top already: nothing to move, and nothing later moves it.
    if (entry === 'top') {
      this.settled = true;
      return;
    }
    afterNextRender({ read: () => void this.bring(entry, true) }, { injector: this.injector });
  }

  /** For a list the user has just opened (an accordion's group): wherever the screen was scrolled. */
  opened(entry: Entry): void {
    afterNextRender({ read: () => void this.bring(entry, false) }, { injector: this.injector });
  }

  private async bring(entry: Entry, onlyUnscrolled: boolean): Promise<void> {
    const content = this.host.querySelector('ion-content');
    if (!content || (onlyUnscrolled && this.settled)) return;
    const scroller = await content.getScrollElement();
    if (onlyUnscrolled && scroller.scrollTop > 0) {
      this.settled = true;
      return;
    }
    const target = entry(this.host);
    if (target === null || target === undefined || scroller.clientHeight === 0) return;
    if (onlyUnscrolled) this.settled = true;
    // A list opened for the user (a group they opened) is theirs; the first opening is the app's.
    settleAt(scroller, target, onlyUnscrolled);
  }
}

/** Frames in which the entry is brought back to the top while the list around it takes its sizes. */
const SETTLE_FRAMES = 8;

/**
 * Scrolls `target` to the top of `scroller` (less its scroll margin), then keeps it there for a few
 * frames: whatever above it takes its size late (a picture, a font, a banner) moves everything
 * below it. Near the end of a list, where too little follows the entry for it to reach the top, the
 * list opens at the top edge of an entry before it rather than with one cut through at the top
 * (`openingAt`). A touch, wheel or key, or any scroll it did not make itself,
 * stops it, so it never fights the user. `byApp`: where it leaves the list counts as not scrolled
 * by the user (`openedByApp`).
 */
function settleAt(scroller: HTMLElement, target: Element, byApp: boolean): void {
  let userMoved = false;
  const done = onUserMove(scroller, () => (userMoved = true));
  let placed: number | undefined;
  const step = (left: number) => {
    // Moved by someone else since the last frame: the user's position wins.
    if (userMoved || (placed !== undefined && Math.abs(scroller.scrollTop - placed) >= 1)) return done();
    const goal = openingAt(scroller, target);
    if (Math.abs(goal - scroller.scrollTop) >= 1) scroller.scrollTop = goal;
    placed = scroller.scrollTop;
    if (byApp) openedByApp(scroller);
    if (left > 0) requestAnimationFrame(() => step(left - 1));
    else done();
  };
  step(SETTLE_FRAMES);
}

/**
 * Where the list opens: `target` at the top; too near the end for that, the latest entry before it
 * that can stand there, as long as the target and the entry after it stay wholly in view; failing
 * that, the list's end.
 */
function openingAt(scroller: HTMLElement, target: Element): number {
  const end = scroller.scrollHeight - scroller.clientHeight;
  const goal = scrollTopFor(scroller, target);
  if (goal <= end + 0.5) return goal;
  let before = earlier(target);
  while (before && scrollTopFor(scroller, before) > end + 0.5) before = earlier(before);
  const last = sibling(target, 'nextElementSibling') ?? target;
  const lastFoot = scroller.scrollTop + last.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top;
  const at = before ? scrollTopFor(scroller, before) : end;
  return at + scroller.clientHeight >= lastFoot - 0.5 ? at : end;
}

/** The scroll position that puts `entry` at the top, below whatever the screen keeps there (its scroll-margin-top says how much). */
function scrollTopFor(scroller: HTMLElement, entry: Element): number {
  const margin = parseFloat(getComputedStyle(entry).scrollMarginTop) || 0;
  return scroller.scrollTop + entry.getBoundingClientRect().top - scroller.getBoundingClientRect().top - margin;
}

const earlier = (entry: Element) => sibling(entry, 'previousElementSibling');

/** The entry before or after `entry` in its list: its closest sibling of the same kind that way. */
function sibling(entry: Element, way: 'previousElementSibling' | 'nextElementSibling'): Element | null {
  let next = entry[way];
  while (next && next.tagName !== entry.tagName) next = next[way];
  return next;
}
