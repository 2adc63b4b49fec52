import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepBack } from '../../ui/screen/page-transitions';
import { GlobalVar } from '../../services/global-var';
import { FAKED_TIMERS, type ShownScreen, pullEvent, screenHarness } from '../../testing/screen-harness';
import { FRAME_SCREENS } from '../screens';
import { GameScorerPage, beforeLastTwoWords } from './game-scorer.page';

const PARAMS = {
  ComeFrom: 'matchbycom',
  SysId: '26117',
  Home_Flag: 'ZAR',
  Home_URL: 'http:--srv.test-pictures-flags-zarek.svg',
  Home_Score: '2',
  Away_Flag: 'NSE',
  Away_URL: 'http:--srv.test-pictures-flags-negeri_sembilan.svg',
  Away_Score: '1',
  Match_Type: 'Liga Super',
  Match_Date: 'Selasa, 22 Dis 2026',
  Match_Desc: 'Stadium Zarek',
};

const REPORT = JSON.stringify({
  home_scorer: [
    { Scorer_Name: 'Rafael Costa', Minit: "12'" },
    { Scorer_Name: 'Hakim Ali', Minit: "40'" },
    { Scorer_Name: 'Rafael Costa', Minit: "71'" },
  ],
  away_scorer: [{ Scorer_Name: 'Selvan', Minit: "55'" }],
  home_score: 3,
  away_score: '1',
  live_min: "78'",
});

/** The scorer's route as the frame has it, its parameters bound to the screen's inputs. */
const ROUTES = [{ path: 'maintabs', children: FRAME_SCREENS.filter((s) => s.path.startsWith('game-scorer/')) }];
/** The route's segments, in its order. */
const SEGMENTS = FRAME_SCREENS[5].path
  .split('/')
  .slice(1)
  .map((s) => s.slice(1)) as (keyof typeof PARAMS)[];

describe('GameScorerPage', () => {
  let h: ReturnType<typeof screenHarness>;
  let scorerUrl: string;
  const navigateBack = vi.fn(() => Promise.resolve(true));
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: FAKED_TIMERS });
    h = screenHarness([
      provideRouter(ROUTES, withComponentInputBinding()),
      { provide: NavController, useValue: { navigateBack } },
    ]);
    scorerUrl = TestBed.inject(GlobalVar).getScorer() + '26117/';
    navigateBack.mockClear();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The screen at the address a card leads to, each segment as the address carries it. */
  function open(params: Record<keyof typeof PARAMS, string> = PARAMS) {
    const segments = SEGMENTS.map((name) => encodeURIComponent(params[name]));
    return h.open(GameScorerPage, `/maintabs/game-scorer/${segments.join('/')}`);
  }
  /** The screen made with these inputs, as no address could give them (an empty segment). */
  function made(params: Record<keyof typeof PARAMS, string>) {
    // The venue is in the address but shown nowhere: the screen has no input for it.
    const inputs = Object.entries(params).filter(([name]) => name !== 'Match_Desc');
    return h.create(GameScorerPage, Object.fromEntries(inputs));
  }
  const texts = (view: HTMLElement, selector: string) =>
    [...view.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  /** What the screen shows of the live report. */
  const shown = ({ view, draw }: ShownScreen<unknown>) => {
    draw();
    return {
      home: view.querySelector('.home-score [role=img]')?.getAttribute('aria-label'),
      away: view.querySelector('.away-score [role=img]')?.getAttribute('aria-label'),
      minute: view.querySelector('.minut')?.textContent,
      homeGoals: texts(view, '.home-goals .entry'),
      awayGoals: texts(view, '.away-goals .entry'),
    };
  };
  const goBack = ({ view }: ShownScreen<unknown>) =>
    view.querySelector<HTMLElement>('app-back-button ion-button')!.click();
  const answer = (body: string) => h.http.match(scorerUrl).forEach((req) => req.flush(body));

  it("shows the route's match at once, then each reply replaces all five fields", async () => {
    const screen = await open();
    expect(h.sent).toEqual([scorerUrl]);
    expect(screen.view.querySelector('.smallBlue')?.textContent?.trim()).toBe('Liga Super : Selasa, 22 Dis 2026');
    expect(
      [...screen.view.querySelectorAll('.flag img')].map((img) => [img.getAttribute('src'), img.getAttribute('alt')]),
    ).toEqual([
      ['http://srv.test/pictures/flags/zarek.svg', 'ZAR'],
      ['http://srv.test/pictures/flags/negeri_sembilan.svg', 'NSE'],
    ]);
    goBack(screen);
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/maintabs/tab2', { animation: stepBack });
    expect(shown(screen)).toEqual({ home: '2', away: '1', minute: '', homeGoals: [], awayGoals: [] });

    answer(REPORT);
    expect(shown(screen)).toEqual({
      home: '3',
      away: '1',
      minute: "78'",
      homeGoals: ["Rafael Costa 12'", "Hakim Ali 40'", "Rafael Costa 71'"],
      awayGoals: ["Selvan 55'"],
    });

    // A later report with no goals and no minute empties them; the scores still follow it.
    screen.screen.doRefresh(pullEvent().event);
    answer('{"home_scorer": [], "away_scorer": [], "home_score": 0, "away_score": 12, "live_min": ""}');
    expect(shown(screen)).toEqual({ home: '0', away: '12', minute: '', homeGoals: [], awayGoals: [] });
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('a failed or undecodable reply changes nothing; the timer asks again', async () => {
    const screen = await open();
    answer(REPORT);
    const before = shown(screen);
    for (const body of ['', 'null', '{"home_scorer": ', '[]']) {
      vi.advanceTimersByTime(15_000);
      answer(body);
      expect(shown(screen)).toEqual(before);
    }
    expect(h.handleError).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(15_000);
    expect(h.pending()).toEqual([scorerUrl]);
  });

  it('ticks 15 s after opening and every 15 s, whether or not earlier requests were answered', async () => {
    await open();
    vi.advanceTimersByTime(14_999);
    expect(h.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(15_000);
    expect(h.sent).toEqual([scorerUrl, scorerUrl, scorerUrl]);
    expect(h.pending()).toEqual([scorerUrl, scorerUrl, scorerUrl]);
  });

  it('once left it asks no more; shown again it asks at once and polls again', async () => {
    const { screen } = await open();
    screen.ionViewWillEnter();
    screen.ionViewWillLeave();
    vi.advanceTimersByTime(60_000);
    expect(h.sent).toHaveLength(1);

    screen.ionViewWillEnter();
    expect(h.sent).toHaveLength(2);
    vi.advanceTimersByTime(15_000);
    expect(h.sent).toHaveLength(3);
  });

  it('an id that would leave its place in the address sends nothing, on opening, ticks or pulls', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = await open({ ...PARAMS, SysId: '../list/ZAREK' });
    vi.advanceTimersByTime(15_000);
    screen.screen.doRefresh(pullEvent().event);
    expect(h.sent).toEqual([]);
    expect(error).toHaveBeenCalledTimes(3);
    expect(shown(screen)).toEqual({ home: '2', away: '1', minute: '', homeGoals: [], awayGoals: [] });
  });

  describe('"Kembali" goes back where the card was', () => {
    it.each([
      ['utama', '/maintabs/tab1'],
      ['matchbycom', '/maintabs/tab2'],
      ['allmatch', '/maintabs/allmatch'],
    ])('%s leads back to %s', async (origin, route) => {
      goBack(await open({ ...PARAMS, ComeFrom: origin }));
      expect(navigateBack).toHaveBeenCalledExactlyOnceWith(route, { animation: stepBack });
    });

    it.each(['Utama', 'utama ', '', 'tab1', '__proto__', 'constructor', 'toString'])('%j does nothing', (origin) => {
      goBack(made({ ...PARAMS, ComeFrom: origin }));
      expect(navigateBack).not.toHaveBeenCalled();
    });
  });
});

describe('beforeLastTwoWords', () => {
  it.each([
    ['Liga Super : Sabtu, 12 Jan 2026 10:45 mlm', 'Liga Super : Sabtu, 12 Jan 2026 ', '10:45 mlm'],
    // A run of spaces before the last word, and trailing spaces, stay with the last two words.
    ['Piala FA : Rabu  mlm  ', 'Piala FA : ', 'Rabu  mlm  '],
    ['Liga Super : ', 'Liga ', 'Super : '],
    ['two words', '', 'two words'],
    ['one', '', 'one'],
    ['', '', ''],
    [' : ', '', ' : '],
  ])('%j splits into %j and %j', (line, head, tail) => {
    expect(beforeLastTwoWords(line)).toEqual([head, tail]);
  });
});
