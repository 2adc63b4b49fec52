import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { registerAppIcons } from '../../ionic/app-icons';
import { drawnWhenIdle } from '../../start-up/idle-draw';
import type { RefresherCustomEvent } from '@ionic/angular';

const REFRESHING_TEXT = 'Refreshing...';

/** Pull-to-refresh at the top of every data screen. Put it first in the screen's `ion-content`. */
@Component({
  selector: 'app-refresh-control',
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  styles: ':host { display: contents; }',
  // Nothing to pull before the screen has been painted: the control comes when the browser is idle.
  template: `
    @if (drawn()) {
      <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
        <ion-refresher-content
          #content
          pullingIcon="arrow-dropdown"
          [pullingText]="pullingText()"
          refreshingSpinner="circles"
          [refreshingText]="refreshingText"
        />
      </ion-refresher>
    }
  `,
})
export class RefreshControl {
  /** The standings screen says "Kemaskini" instead. */
  readonly pullingText = input('Pull to refresh');
  protected readonly refreshingText = REFRESHING_TEXT;
  readonly refresh = output<RefresherCustomEvent>();

  protected readonly drawn = drawnWhenIdle();
  private readonly content = viewChild('content', { read: ElementRef });

  constructor() {
    registerAppIcons();
    // Ionic draws the spinner as a progress bar without a name; it is given the text shown beside it.
    // Ionic draws it in a frame of its own, which may come after the control's.
    afterRenderEffect((onCleanup) => {
      const content = this.content()?.nativeElement as HTMLElement | undefined;
      if (content === undefined) return;
      const named = () => {
        const spinner = content.querySelector('.refresher-refreshing-icon ion-spinner');
        spinner?.setAttribute('aria-label', REFRESHING_TEXT);
        return spinner !== null;
      };
      if (named()) return;
      const watch = new MutationObserver(() => named() && watch.disconnect());
      watch.observe(content, { childList: true, subtree: true });
      onCleanup(() => watch.disconnect());
    });
  }
}
