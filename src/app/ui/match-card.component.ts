import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import type { MatchRecord } from '../api/records';
import { type CaptionVariant, getHlitCaption } from './hlit-caption';
import { MatchActions } from './match-actions';
import { CrestFallback } from './crest-fallback.directive';
import { teamPicture } from './score-picture';
import { ScorePicture } from './score-picture.directive';
import type { Origin } from './scorer-route';

/**
 * One match as a list item. Plain HTML and CSS: lists of a few hundred cards must render without a
 * pause, which Ionic's grid and button components do not manage.
 */
@Component({
  selector: 'app-match-card',
  imports: [CrestFallback, ScorePicture],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './match-card.component.html',
  styleUrl: './match-card.component.scss',
  // One listener for both buttons (a click bubbles from either): a list makes hundreds of cards.
  host: { role: 'listitem', '[class.home]': "variant() === 'home'", '(click)': 'act($event)' },
})
export class MatchCard {
  private readonly actions = inject(MatchActions);

  readonly match = input.required<MatchRecord>();
  readonly origin = input.required<Origin>();
  readonly variant = input.required<CaptionVariant>();

  // Called from the template rather than kept as computed signals: the view is only checked again
  // when its inputs change, and a list makes hundreds of cards at once.
  protected readonly caption = getHlitCaption;
  protected readonly flag = teamPicture;

  protected act(event: Event): void {
    const button = event.target instanceof Element ? event.target.closest('button.action') : null;
    if (button?.classList.contains('scorer')) this.ShowScorer();
    else if (button?.classList.contains('highlight')) this.ShowHighlight();
  }

  protected ShowScorer(): void {
    this.actions.ShowScorer(this.match(), this.origin());
  }

  protected ShowHighlight(): void {
    this.actions.ShowHighlight(this.match());
  }
}
