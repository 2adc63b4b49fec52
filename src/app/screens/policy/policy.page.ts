import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { KeyboardScroll } from '../../ui/screen/keyboard-scroll.directive';

/** The app's privacy policy: fixed text, no request, no control. */
@Component({
  selector: 'app-policy',
  imports: [IonContent, KeyboardScroll],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './policy.page.html',
  styleUrl: './policy.page.scss',
})
export class PolicyPage {}
