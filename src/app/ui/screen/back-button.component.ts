import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../../ionic/icon.component';
import { registerAppIcons } from '../../ionic/app-icons';

/**
 * The one "Kembali" button of the screens that lead back (scorer, competition results): the app's
 * secondary colour, bold. `arrow` puts the back arrow before the label; the screen sets the width
 * on the host (`--back-width`), which grows with the label when the text is large.
 */
@Component({
  selector: 'app-back-button',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button color="secondary" class="app-button" (click)="back.emit()">
      @if (arrow()) {
        <ion-icon name="arrow-dropleft" aria-hidden="true" />&nbsp;&nbsp;<b>Kembali</b>
      } @else {
        <b class="lead">Kembali</b>&nbsp;&nbsp;&nbsp;
      }
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
      width: var(--back-width, auto);
      min-width: max-content;
    }
    ion-button {
      width: 100%;
      margin: 0;
      --padding-start: 10px;
      --padding-end: 10px;
    }
    /* As much room before the word as its trailing spaces take after it: the word reads centred. */
    .lead::before {
      content: '\\00a0\\00a0\\00a0';
    }
    ion-icon {
      flex: none;
      font-size: 1.1em;
    }
  `,
})
export class BackButton {
  readonly arrow = input(false);
  readonly back = output<void>();

  constructor() {
    registerAppIcons();
  }
}
