import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { registerAppIcons } from './app-icons';
import type { RefresherCustomEvent } from '@ionic/angular';

const REFRESHING_TEXT = 'Refreshing...';

/** Pull-to-refresh at the top of every data screen. Put it first in the screen's `ion-content`. */
@Component({
  selector: 'app-refresh-control',
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  styles: ':host { display: contents; }',
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
      <ion-refresher-content
        #content
        pullingIcon="arrow-dropdown"
        [pullingText]="pullingText()"
        refreshingSpinner="circles"
        [refreshingText]="refreshingText"
      />
    </ion-refresher>
  `,
})
export class RefreshControl {
  /** The standings screen says "Kemaskini" instead. */
  readonly pullingText = input('Pull to refresh');
  protected readonly refreshingText = REFRESHING_TEXT;
  readonly refresh = output<RefresherCustomEvent>();

  private readonly content = viewChild.required('content', { read: ElementRef });

  constructor() {
    registerAppIcons();
    // Ionic draws the spinner as a progress bar without a name; it is given the text shown beside it.
    // Ionic draws it in a frame of its own, which may come after this control's first render.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const content = this.content().nativeElement as HTMLElement;
      const named = () => {
        const spinner = content.querySelector('.refresher-refreshing-icon ion-spinner');
        spinner?.setAttribute('aria-label', REFRESHING_TEXT);
        return spinner !== null;
      };
      if (named()) return;
      const watch = new MutationObserver(() => named() && watch.disconnect());
      watch.observe(content, { childList: true, subtree: true });
      destroyRef.onDestroy(() => watch.disconnect());
    });
  }
}
