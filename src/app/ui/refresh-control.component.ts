import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { registerAppIcons } from './app-icons';
import type { RefresherCustomEvent } from '@ionic/angular';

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
        pullingIcon="arrow-dropdown"
        [pullingText]="pullingText()"
        refreshingSpinner="circles"
        refreshingText="Refreshing..."
      />
    </ion-refresher>
  `,
})
export class RefreshControl {
  /** The standings screen says "Kemaskini" instead. */
  readonly pullingText = input('Pull to refresh');
  readonly refresh = output<RefresherCustomEvent>();

  constructor() {
    registerAppIcons();
  }
}
