import { ElementRef, Injector, afterNextRender, inject } from '@angular/core';
import type { MatchRecord } from '../api/records';

/** A match not yet played carries the score 999, which the card draws as such. */
const NOT_PLAYED = '999';

/**
 * The entry a season's list is opened at: the first match not yet played, else the last match;
 * -1 for an empty list.
 */
export function currentMatch(list: readonly MatchRecord[]): number {
  const next = list.findIndex((m) => m.Home_Score === NOT_PLAYED || m.Away_Score === NOT_PLAYED);
  return next >= 0 ? next : list.length - 1;
}

/** Finds the entry in the screen's own element; nothing when the list does not hold it. */
export type Entry = (screen: HTMLElement) => Element | null | undefined;

/**
 * Opens a screen's long list at its current entry instead of its oldest one, by scrolling the
 * screen's `ion-content` so that the entry stands at the top. Nothing is re-ordered. Made in the
 * screen's injection context.
 */
export class OpenAtCurrent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private settled = false;

  /**
   * For the list of the first load: once per screen, and only while the user has not scrolled
   * (a return to a screen that Ionic kept, a tick or a pull moves nothing). An empty list or a
   * screen not laid out yet (already left) leaves it for the next first load.
   */
  firstShown(entry: Entry): void {
    if (this.settled) return;
    afterNextRender({ read: () => void this.bring(entry, true) }, { injector: this.injector });
  }

  /** For a list the user has just opened (an accordion's group): wherever the screen was scrolled. */
  opened(entry: Entry): void {
    afterNextRender({ read: () => void this.bring(entry, false) }, { injector: this.injector });
  }

  private async bring(entry: Entry, onlyUnscrolled: boolean): Promise<void> {
    const content = this.host.querySelector('ion-content');
    if (content === null || (onlyUnscrolled && this.settled)) return;
    const scroller = await content.getScrollElement();
    if (onlyUnscrolled && scroller.scrollTop > 0) {
      this.settled = true;
      return;
    }
    const target = entry(this.host);
    if (target === null || target === undefined || scroller.clientHeight === 0) return;
    scroller.scrollTop += target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    if (onlyUnscrolled) this.settled = true;
  }
}
