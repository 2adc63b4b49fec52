import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Screen of this route; its content comes with a later change. */
@Component({
  selector: 'app-full-result-match',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-content />',
})
export class FullResultMatchPage {}
