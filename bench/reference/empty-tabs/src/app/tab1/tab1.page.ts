import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** One static card, laid out like a match card. */
@Component({
  selector: 'app-tab1',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="match-card">
        <div class="desc">Liga Super<br />Live di TV</div>
        <div class="names"><span>Zarek FC</span><span>Pasukan Lawan</span></div>
        <div class="footer">Liga : 23 Dis 2026</div>
      </div>
    </ion-content>
  `,
  styles: `
    .match-card {
      display: block;
      margin: 10px 8px;
      padding: 10px;
      background: #fff;
      border-radius: 10px;
      box-shadow: 0 1px 4px rgba(23, 23, 61, 0.18);
      font-weight: 700;
      text-align: center;
      color: #17173d;
    }
    .names {
      display: grid;
      grid-template-columns: 1fr 1fr;
    }
  `,
})
export class Tab1Page {}
