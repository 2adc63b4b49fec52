import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { MatchApi } from '../../api/match-api';
import { redirectCheck } from '../../api/redirect-check';
import { registerAppIcons } from '../../ionic/app-icons';
import { type SwipeSetUp, setUpTabsOutlet } from '../../ionic/tabs-outlet';
import { GlobalVar } from '../../services/global-var';
import { drawnAfter } from '../../start-up/later-draw';
import { nextTask, whenIdle } from '../../start-up/waits';
import { swapOptions } from '../../ui/screen/page-transitions';
import { markedTab } from './marked-tab';
import { TabBar } from './tab-bar';

/** How long the swipe back's set-up waits at most for an idle moment. */
const SWIPE_SETUP_LIMIT_MS = 2000;

/**
 * The tab frame: the tab bar over the outlet every screen of the frame is shown in. Its pieces: the
 * version check, ion-tabs drawn a task later, the outlet's set-up, the tab marked.
 */
@Component({
  selector: 'app-maintabs',
  imports: [IonTabs, TabBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tabsDrawn()) {
      <ion-tabs (ionTabsDidChange)="stackShown($event.tab)">
        <app-tab-bar slot="top" [marked]="marked()" [withdrawn]="retired()" />
      </ion-tabs>
    }
  `,
})
export class MaintabsPage {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabs = viewChild(IonTabs);

  /** The frame's own version check: a retired version loses the tab bar for the rest of the run. */
  protected readonly retired = toSignal(
    redirectCheck(inject(MatchApi), inject(GlobalVar)).pipe(map((outcome) => outcome === 'redirected')),
    { initialValue: false },
  );

  /**
   * `ion-tabs`, and with its outlet the first screen, come a task after the frame: the router would
   * otherwise build the frame and its first screen in one long task. Until then the first screen's
   * route waits in the router's outlet context, which the outlet takes up when it is made.
   */
  protected readonly tabsDrawn = drawnAfter(nextTask, { drawNow: true, then: () => this.outletDrawn() });

  /** The tab marked, as Ionic has last shown a stack. */
  protected readonly marked = signal<string | undefined>(undefined);

  constructor() {
    registerAppIcons();
  }

  protected stackShown(stack: string): void {
    this.marked.set(markedTab(stack, this.router.url));
  }

  /** Moves across the frame's stacks play their transitions; the iPhone's swipe back comes when idle. */
  private outletDrawn(): void {
    const tabs = this.tabs();
    if (tabs !== undefined)
      setUpTabsOutlet(tabs, this.destroyRef, { swaps: swapOptions, swipeBack: () => this.swipeBack() });
  }

  /** The swipe back's code, once the app is idle: nothing at start needs it. */
  private async swipeBack(): Promise<SwipeSetUp> {
    await whenIdle(SWIPE_SETUP_LIMIT_MS);
    const { frameSwipeBack } = await import('./frame-swipe');
    return (outlet, stacks) => frameSwipeBack(outlet, stacks, this.router, this.navCtrl);
  }
}
