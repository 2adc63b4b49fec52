import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonIcon } from '../../ui/icon.component';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { MatchApi } from '../../api/match-api';
import { redirectCheck } from '../../api/redirect-check';
import { GlobalVar } from '../../services/global-var';
import { registerAppIcons } from '../../ui/app-icons';

export interface TabEntry {
  readonly tab: string;
  readonly label: string;
  readonly icon: string;
}

export const TABS: readonly TabEntry[] = [
  { tab: 'tab1', label: 'Utama', icon: 'home' },
  { tab: 'tab2', label: 'Jadual', icon: 'list' },
  { tab: 'tab3', label: 'Kedudukan', icon: 'list-box' },
  { tab: 'tab4', label: 'Keputusan', icon: 'document' },
  { tab: 'tab5', label: 'Berita', icon: 'paper' },
];

/**
 * The tab frame. It runs a version check of its own at creation; a retired version loses the tab bar
 * for the rest of the run.
 */
@Component({
  selector: 'app-maintabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './maintabs.page.html',
  styleUrl: './maintabs.page.scss',
})
export class MaintabsPage {
  private readonly http = inject(MatchApi);
  private readonly globalvar = inject(GlobalVar);

  protected readonly tabs = TABS;
  /** Hidden by class: `[hidden]` loses to the bar's own display rule. */
  protected readonly tabBarHidden = signal(false);

  constructor() {
    registerAppIcons();
    const check = redirectCheck(this.http, this.globalvar).subscribe((outcome) => {
      if (outcome === 'redirected') this.tabBarHidden.set(true);
    });
    inject(DestroyRef).onDestroy(() => check.unsubscribe());
  }
}
