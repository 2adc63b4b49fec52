import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '../../ionic/icon.component';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { MatchApi } from '../../api/match-api';
import { redirectCheck } from '../../api/redirect-check';
import { GlobalVar } from '../../services/global-var';
import { registerAppIcons } from '../../ionic/app-icons';
import { type SwappingOutlet, directTransitions } from '../../ionic/outlet-swaps';
import { drawnInSteps } from '../../start-up/idle-draw';
import { drawnAfter } from '../../start-up/later-draw';
import { nextTask, whenIdle } from '../../start-up/waits';
import { swapOptions } from '../../ui/screen/page-transitions';
import { SCORER_RETURN } from '../../ui/match-card/scorer-route';
import { FRAME_SCREENS } from '../screens';

/** How long the swipe back's set-up waits at most for an idle moment. */
const SWIPE_SETUP_LIMIT_MS = 2000;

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

/** What a tab needs beside its label's text: the button's padding and a little room. */
const TAB_PADDING = 8;

/** The tab marked while the screen of this first route segment is shown, where it is outside the tabs. */
const marks = (first: string): string | undefined =>
  (FRAME_SCREENS as readonly { path: string; marks?: string }[]).find((s) => s.path.split('/')[0] === first)?.marks;

/**
 * The tab marked while a screen outside the tabs is shown: the one it was reached from. `path` is
 * the route's path segments after "maintabs" (decoded). The scorer screen marks the tab its return
 * leads to (all matches counts as fixtures); an unknown origin marks none.
 */
export function originTab(path: readonly string[]): string | undefined {
  if (path[0] !== 'game-scorer') return marks(path[0]);
  const to = SCORER_RETURN.get(path[1] ?? '')?.split('/')[2];
  if (to === undefined) return undefined;
  return TABS.some((t) => t.tab === to) ? to : marks(to);
}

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
  private readonly router = inject(Router);
  private readonly tabBar = viewChild(IonTabBar);
  private readonly tabs = viewChild(IonTabs);
  private readonly navCtrl = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /** Hidden by class: `[hidden]` loses to the bar's own display rule. */
  protected readonly tabBarHidden = signal(false);
  /**
   * The buttons cost about as much as the home screen's cards; the bar itself, with its height, is
   * there before the cards. They come in two tasks, the first button (which sets up what every
   * button shares) and then the rest, and show once all are in.
   */
  private readonly buttonSteps = drawnInSteps(2);
  protected readonly buttons = computed(() => TABS.slice(0, [0, 1, TABS.length][this.buttonSteps()]));
  protected readonly buttonsDrawn = computed(() => this.buttonSteps() === 2);
  /**
   * `ion-tabs`, and with its outlet the first screen, come a task after the frame: the router would
   * otherwise build the frame and its first screen in one long task. Until then the first screen's
   * route waits in the router's outlet context, which the outlet takes up when it is made.
   */
  protected readonly tabsDrawn = drawnAfter(nextTask, {
    drawNow: true,
    // The outlet is drawn by ion-tabs' own view; its first swap has nothing to animate.
    then: () => {
      const outlet = this.host.querySelector('ion-router-outlet') as
        (HTMLElement & SwappingOutlet & { mode?: string }) | null;
      if (outlet === null) return;
      this.destroyRef.onDestroy(directTransitions(outlet, swapOptions));
      if (outlet.mode === 'ios') void this.swipeBackWhenIdle(outlet, this.destroyRef);
    },
  });
  /** Five whole labels need more than the bar's width (larger text): only the marked one shows. */
  protected readonly labelsCrowded = signal(false);

  constructor() {
    registerAppIcons();
    const check = redirectCheck(this.http, this.globalvar).subscribe((outcome) => {
      if (outcome === 'redirected') this.tabBarHidden.set(true);
    });
    this.destroyRef.onDestroy(() => check.unsubscribe());

    // The bar tells its buttons which one is marked only when that changes, and it changed before
    // they existed: it is told again as each piece comes in, the first (the home tab's button, the
    // one marked at start) while the buttons are still hidden, so that they show marked.
    afterRenderEffect(() => {
      if (this.buttonSteps() === 0 || !this.tabsDrawn()) return;
      const bar = untracked(this.tabBar);
      const marked = bar?.selectedTab;
      if (bar === undefined || marked === undefined) return;
      bar.selectedTab = undefined;
      bar.selectedTab = marked;
    });

    // The labels' whole widths (a hidden label keeps its text's width as its scroll width) against the
    // bar's, again whenever either changes size, as the phone's text size does.
    afterRenderEffect((onCleanup) => {
      if (!this.buttonsDrawn() || !this.tabsDrawn()) return;
      const bar = this.host.querySelector('ion-tab-bar');
      const labels = [...this.host.querySelectorAll<HTMLElement>('ion-tab-button ion-label')];
      if (bar === null || labels.length === 0) return;
      const measure = () => {
        const needed = labels.reduce((sum, label) => sum + label.scrollWidth + TAB_PADDING, 0);
        this.labelsCrowded.set(needed > bar.clientWidth);
      };
      const observer = new ResizeObserver(measure);
      observer.observe(bar);
      for (const label of labels) observer.observe(label);
      onCleanup(() => observer.disconnect());
    });
  }

  /**
   * The iPhone's swipe back, in the ios look only: its code comes once the app is idle, as nothing
   * at start needs it.
   */
  private async swipeBackWhenIdle(outlet: HTMLElement & SwappingOutlet, destroyRef: DestroyRef): Promise<void> {
    await whenIdle(SWIPE_SETUP_LIMIT_MS);
    const { frameSwipeBack } = await import('./frame-swipe');
    if (destroyRef.destroyed) return;
    destroyRef.onDestroy(frameSwipeBack(outlet, () => this.tabs()?.outlet, this.router, this.navCtrl));
  }

  /**
   * Ionic has just marked the stack shown. A screen outside the tabs is a stack of its own, which no
   * button names; the tab it was reached from is marked instead. Ionic still counts that screen's
   * stack as the one shown, so a tap on the marked tab leads to the tab's screen.
   */
  protected stackShown(): void {
    const segments = this.router.parseUrl(this.router.url).root.children['primary']?.segments ?? [];
    const tab = originTab(segments.slice(1).map((s) => s.path));
    const bar = this.tabBar();
    if (tab !== undefined && bar !== undefined) bar.selectedTab = tab;
  }
}
