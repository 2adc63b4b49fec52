import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  type OnChanges,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import type { MatchRecord } from '../../api/records';
import { CrestFallback } from '../match-card/crest-fallback.directive';
import { DomList } from './dom-list';
import type { CaptionVariant } from '../match-card/hlit-caption';
import { GoalWatch } from '../goal/goal-watch';
import { type CardNodes, MatchCardView, scoreTiles } from '../match-card/match-card';
import { MatchActions } from '../match-card/match-actions';
import type { Origin } from '../match-card/scorer-route';

/**
 * Matches as a list of cards (`match-card.ts`), kept by match from one reply to the next. A card's
 * "Penjaring" opens its scorers, with the list's origin; its highlight button opens the highlight.
 */
@Component({
  selector: 'app-match-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not encapsulated: the cards are not made by a template, so they carry no scoping attribute.
  encapsulation: ViewEncapsulation.None,
  template: '',
  styleUrls: ['../match-card/match-card.scss', './match-list.scss'],
  // One listener each for the whole list: for the buttons' clicks, and (capturing, as a load error
  // does not bubble) for the flags that fail to load.
  hostDirectives: [CrestFallback],
  host: { role: 'list', '(click)': 'act($event)' },
})
export class MatchList implements OnChanges {
  private readonly actions = inject(MatchActions);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly doc = inject(DOCUMENT);
  private readonly goals = inject(GoalWatch);

  readonly matches = input.required<readonly MatchRecord[]>();
  readonly origin = input.required<Origin>();
  readonly variant = input.required<CaptionVariant>();

  private cards?: DomList<MatchRecord, CardNodes>;
  private cardsVariant?: CaptionVariant;
  /** The matches the cards show, for the next reply to be compared with. */
  private shown: readonly MatchRecord[] = [];

  // A hook rather than an effect: the cards are in the page in the same pass as the list.
  ngOnChanges(): void {
    const variant = this.variant();
    if (!this.cards || variant !== this.cardsVariant) {
      this.cards?.clear();
      this.cards = new DomList(this.host, new MatchCardView(this.doc, variant));
      this.cardsVariant = variant;
      this.shown = [];
    }
    const cards = this.cards;
    const before = this.shown;
    const after = (this.shown = this.matches());
    cards.show(after);
    if (after.length > 0) this.goals.prepare();
    this.goals.listReply(before, after, {
      // Only where the supporter is (`GoalWatch`).
      shown: () => this.host.getClientRects().length > 0,
      tilesOf: (match) => {
        const card = cards.nodesOf(match);
        return card ? scoreTiles(card) : [];
      },
    });
  }

  protected act(event: Event): void {
    const button = event.target instanceof Element ? event.target.closest('button.action') : null;
    const match = button ? this.cards?.itemAt(button) : undefined;
    if (!button || !match) return;
    if (button.classList.contains('scorer')) this.actions.ShowScorer(match, this.origin());
    else if (button.classList.contains('highlight')) this.actions.ShowHighlight(match);
  }
}
