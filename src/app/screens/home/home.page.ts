import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { listAt, matchRecord } from '../../api/decode';
import type { MatchRecord } from '../../api/records';
import { redirectCheck } from '../../api/redirect-check';
import { LinkOpener } from '../../services/link-opener';
import { drawnWhenIdle } from '../../start-up/idle-draw';
import { drawnAfter } from '../../start-up/later-draw';
import { afterQueuedTasks } from '../../start-up/waits';
import { MatchList } from '../../ui/lists/match-list.component';
import { OpenAtCurrent, currentMatch } from '../../ui/lists/open-at-current';
import { RefreshControl } from '../../ui/screen/refresh-control.component';
import { RefreshableScreen, type ScreenRead } from '../../ui/screen/refreshable-screen';

/** Where the version decision stands; it is taken once per screen. */
export type Decision = 'pending' | 'not-redirected' | 'redirected';

/**
 * The club's short match list, kept fresh every 15 s. A retired version shows the server's notice
 * instead of the list, and stops asking for it.
 */
@Component({
  selector: 'app-home',
  imports: [IonContent, IonButton, RefreshControl, MatchList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends RefreshableScreen<MatchRecord[]> {
  private readonly links = inject(LinkOpener);

  protected readonly tmpposts = signal<MatchRecord[]>([]);
  protected readonly reads: ScreenRead<MatchRecord[]> = {
    address: () => this.globalvar.getHomeUrl(),
    decode: listAt('results', matchRecord),
    into: this.tmpposts,
    periodMs: 15_000,
    log: { tick: 'quiet', pull: 'quiet' },
  };
  protected readonly redirectto = signal<string | undefined>(undefined);
  protected readonly redirectmsg = signal<string | undefined>(undefined);
  protected readonly decision = signal<Decision>('pending');
  /** False at creation (pending), true once the outcome is redirected. */
  protected readonly isRedirect = computed(() => this.decision() === 'redirected');
  /** The list is shown only once the version is known not to be retired. */
  protected readonly posts = computed(() => (this.decision() === 'not-redirected' ? this.tmpposts() : []));
  /** Until the decision and (unless retired) the first list are in, the list's place is kept. */
  protected readonly settled = computed(
    () => this.decision() === 'redirected' || (this.decision() === 'not-redirected' && this.replied()),
  );

  /**
   * False until a task after the screen's creation, behind the replies already in. At start the
   * frame, this screen and its cards would otherwise be built in one long task; split, the browser
   * can answer a tap between the two. The app only counts as stable once the cards are in.
   */
  protected readonly drawn = drawnAfter(afterQueuedTasks);
  /** Below the cards: it can come once they are painted. */
  protected readonly storeDrawn = drawnWhenIdle();
  private readonly openAt = new OpenAtCurrent();

  constructor() {
    super();
    this.firstLoad();
    const check = redirectCheck(this.api, this.globalvar).subscribe({
      next: (outcome) => (outcome === 'redirected' ? this.redirected() : this.decision.set('not-redirected')),
      // A check that ends without an outcome counts as not redirected.
      complete: () => {
        if (this.decision() === 'pending') this.decision.set('not-redirected');
      },
    });
    inject(DestroyRef).onDestroy(() => check.unsubscribe());
    this.startTimer();
    // The first cards shown open at the latest result, once, after they are drawn: nothing is laid
    // out before them. Cards that come while the screen is not laid out (another tab is shown)
    // leave it to the next list.
    effect(() => {
      const shown = this.posts();
      if (this.drawn() && shown.length > 0) {
        const current = currentMatch(shown);
        this.openAt.firstShown(current > 0 ? (screen) => screen.querySelectorAll('app-match-card')[current] : 'top');
      }
    });
  }

  /** A retired version stops asking for the list. */
  protected override mayRefresh(): boolean {
    return !this.isRedirect();
  }

  protected isShowRedirect(): boolean {
    return this.isRedirect();
  }

  /** Before the link has arrived there is nothing to open; the link check logs that. */
  protected dloadplaystore(): void {
    this.links.openSystem(this.redirectto());
  }

  protected showstore(): void {
    this.links.openSystem(environment.storePageUrl);
  }

  private redirected(): void {
    this.decision.set('redirected');
    this.api.text(this.globalvar.getRedirectURL()).subscribe((link) => this.redirectto.set(link));
    this.api.text(this.globalvar.getRedirectMsg()).subscribe((message) => this.redirectmsg.set(message));
  }
}
