import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { scorerReport } from '../../api/decode';
import { idAddress } from '../../api/id-address';
import type { ScorerEntry, ScorerReport } from '../../api/records';
import { BackButton } from '../../ui/screen/back-button.component';
import { CrestFallback } from '../../ui/match-card/crest-fallback.directive';
import { getAwayURL } from '../../ui/match-card/flag-codec';
import { GoalWatch } from '../../ui/goal/goal-watch';
import { stepBack } from '../../ui/screen/page-transitions';
import { RefreshControl } from '../../ui/screen/refresh-control.component';
import { RefreshableScreen, type ScreenRead } from '../../ui/screen/refreshable-screen';
import { SEPARATOR_PICTURE, teamPicture } from '../../ui/match-card/score-picture';
import { ScorePicture } from '../../ui/match-card/score-picture.directive';
import { SCORER_RETURN } from '../../ui/match-card/scorer-route';

/** How often the live score and scorers are asked again while the screen is shown. */
export const SCORER_PERIOD_MS = 15_000;

/**
 * A line cut before its last two words (separated by spaces): the two parts, whose sum is the line.
 * A line of fewer words is all in the second part.
 */
export function beforeLastTwoWords(line: string): [string, string] {
  const end = line.trimEnd().length;
  // The space before the last word, then the space before the word ahead of it.
  let cut = line.lastIndexOf(' ', end - 1);
  while (cut > 0 && line[cut - 1] === ' ') cut--;
  cut = cut > 0 ? line.lastIndexOf(' ', cut - 1) : -1;
  return cut < 0 ? ['', line] : [line.slice(0, cut + 1), line.slice(cut + 1)];
}

/**
 * One match in detail: shown at once from its route, then the live score and scorers from the
 * server, asked again every 15 s. Outside the tabs, so it stops asking once the user has left it.
 */
@Component({
  selector: 'app-game-scorer',
  imports: [IonContent, BackButton, RefreshControl, ScorePicture, CrestFallback],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './game-scorer.page.html',
  styleUrl: './game-scorer.page.scss',
})
export class GameScorerPage extends RefreshableScreen<ScorerReport> implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly goals = inject(GoalWatch);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The report shown, for the next one to be compared with (the route's scores are not one). */
  private report?: ScorerReport;

  // The route's parameters, bound by name; the card's score is shown until a report replaces it.
  readonly comefrom = input.required<string>({ alias: 'ComeFrom' });
  readonly SysId = input.required<string>();
  readonly Home_Flag = input.required<string>();
  readonly Home_URL = input.required<string>();
  protected readonly routeHomeScore = input.required<string>({ alias: 'Home_Score' });
  readonly Away_Flag = input.required<string>();
  readonly Away_URL = input.required<string>();
  protected readonly routeAwayScore = input.required<string>({ alias: 'Away_Score' });
  readonly Match_Type = input.required<string>();
  readonly Match_Date = input.required<string>();

  readonly Home_Score = linkedSignal(() => this.routeHomeScore());
  readonly Away_Score = linkedSignal(() => this.routeAwayScore());
  readonly Live_Minute = signal('');
  readonly home_scores = signal<ScorerEntry[]>([]);
  readonly away_scores = signal<ScorerEntry[]>([]);
  protected readonly reads: ScreenRead<ScorerReport> = {
    address: () => idAddress(this.globalvar.getScorer(), this.SysId()),
    decode: scorerReport,
    /** Every reply replaces all five fields. */
    into: (reply) => {
      this.home_scores.set(reply.home_scorer);
      this.away_scores.set(reply.away_scorer);
      this.Home_Score.set(reply.home_score);
      this.Away_Score.set(reply.away_score);
      this.Live_Minute.set(reply.live_min);
      const before = this.report;
      this.report = reply;
      if (!before) this.goals.prepare();
      else {
        this.goals.scorerReply(
          before,
          reply,
          { home: this.Home_Flag(), away: this.Away_Flag() },
          {
            // Only where the supporter is (`GoalWatch`).
            shown: () => this.host.getClientRects().length > 0,
            // The two score tiles.
            tiles: () => [...this.host.querySelectorAll<HTMLElement>('.score > [role="img"]')],
          },
        );
      }
    },
    periodMs: SCORER_PERIOD_MS,
    discardWhenLeft: true,
  };

  protected readonly homeFlag = computed(() => teamPicture(getAwayURL(this.Home_URL())));
  protected readonly awayFlag = computed(() => teamPicture(getAwayURL(this.Away_URL())));
  protected readonly separator = SEPARATOR_PICTURE;
  /** The heading line, with its last two words apart so that the line never ends in one word alone. */
  protected readonly heading = computed(() => beforeLastTwoWords(`${this.Match_Type()} : ${this.Match_Date()}`));

  // At initialisation, once the route's parameters are bound: the address needs the id.
  ngOnInit(): void {
    this.firstLoad();
    this.startTimer();
  }

  protected goBack(): void {
    const to = SCORER_RETURN.get(this.comefrom());
    if (to !== undefined) void this.navCtrl.navigateBack(to, { animation: stepBack });
  }
}
