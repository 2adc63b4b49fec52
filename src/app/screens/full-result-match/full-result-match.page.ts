import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { listAt, resultRound } from '../../api/decode';
import { idAddress } from '../../api/id-address';
import type { ResultRound } from '../../api/records';
import { BackButton } from '../../ui/screen/back-button.component';
import { OpenAtCurrent } from '../../ui/lists/open-at-current';
import { stepBack } from '../../ui/screen/page-transitions';
import { RefreshControl } from '../../ui/screen/refresh-control.component';
import { RefreshableScreen, type ScreenRead } from '../../ui/screen/refreshable-screen';
import { ResultRounds } from './result-rounds.component';

const PERIOD_MS = 60_000;

/**
 * One competition's results, round by round (oldest first, as the server sends them), opened at the
 * latest round and reloaded every minute. It lies outside the tabs, so it
 * counts as discarded once left: no request goes out for it while another screen is shown.
 */
@Component({
  selector: 'app-full-result-match',
  imports: [IonContent, BackButton, RefreshControl, ResultRounds],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './full-result-match.page.html',
  styleUrl: './full-result-match.page.scss',
})
export class FullResultMatchPage extends RefreshableScreen<ResultRound[]> implements OnInit {
  private readonly navCtrl = inject(NavController);

  /** The route's parameters, bound by name. */
  readonly Comp_ID = input.required<string>({ alias: 'CompID' });
  readonly Comp_Name = input.required<string>({ alias: 'CompName' });
  protected readonly posts = signal<ResultRound[]>([]);
  protected readonly reads: ScreenRead<ResultRound[]> = {
    /** The getter's address already ends in "/": two slashes come before the id. */
    address: () => idAddress(this.globalvar.getFulLResultMatch() + '/', this.Comp_ID()),
    decode: listAt('Rounds', resultRound),
    into: this.posts,
    periodMs: PERIOD_MS,
    discardWhenLeft: true,
  };
  private readonly openAt = new OpenAtCurrent();
  /** The height of the part that stays at the top: the rounds' headings stop below it. */
  protected readonly topHeight = signal(0);
  /** The height of the scrolling area: the last round is given room to open under the top part. */
  protected readonly viewHeight = signal(0);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    // The timer comes first; the load waits for the route's parameters.
    this.startTimer();
    afterNextRender({ read: () => this.followTopHeight() });
  }

  /**
   * The banner's height depends on the name's length and the text size, and the screen's on the
   * device and the ad banner, so both are measured.
   */
  private followTopHeight(): void {
    const top = this.host.querySelector<HTMLElement>('.top');
    const content = this.host.querySelector<HTMLElement>('ion-content');
    if (!top || !content) return;
    const observer = new ResizeObserver(() => {
      // Hidden (another screen shown), the sizes are kept: shown again, the rounds stand as they were.
      if (content.clientHeight === 0) return;
      this.topHeight.set(top.offsetHeight);
      this.viewHeight.set(content.clientHeight);
    });
    observer.observe(top);
    observer.observe(content);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  // At initialisation, once the route's parameters are bound: the address needs the id.
  ngOnInit(): void {
    this.firstLoad();
  }

  /** The rounds are drawn in the tables' own shadow root. */
  protected override firstLoaded(): void {
    this.openAt.firstShown((screen) =>
      screen.querySelector('app-result-rounds')?.shadowRoot?.querySelector('section:last-of-type'),
    );
  }

  protected goBack(): void {
    void this.navCtrl.navigateBack('/maintabs/tab4', { animation: stepBack });
  }
}
