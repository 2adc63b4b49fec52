import type { Locator, Page } from '@playwright/test';
import competitions from './fixtures/results-competitions.json' with { type: 'json' };
import rounds from './fixtures/results-rounds.json' with { type: 'json' };
import { ALL_MATCHES, BY_COMPETITION, MATCH_URLS, REPORT } from './matches-support';
import { type Counters, countersAfterGc, detachedElements, pendingTimers, trackTimers } from './memory-support';
import { NEWS_URL, newsFixture, noAd } from './news-support';
import { type FramePath, screenAt, shownView } from './screens';
import {
  Connection,
  HOME_LIST,
  type ReplyFor,
  type Replies,
  SERVER,
  URLS,
  cards,
  expect,
  interceptServer,
  json,
  STANDINGS,
  test,
  firePull,
  TABLE_URLS,
} from './support';

const STANDINGS_URL = screenAt('tab3').request;
const COMPETITIONS_URL = screenAt('tab4').request;
const resultsUrl = TABLE_URLS.results;

const HOME_PERIOD = 15_000;
const SCORER_PERIOD = 15_000;
const RESULTS_PERIOD = 60_000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Numbered replies by address, and the number of the last reply made for each address. */
interface Numbered {
  replies: Replies;
  last: Map<string, number>;
}

/**
 * Replies that carry the number of the reply ("#n") in one text of each screen, so that a screen
 * showing fresh data can be told from one still showing what it had. Lists keep their length, and
 * no numbered text goes into a route string (the views of a route stay the same views).
 */
function numberedReplies(): Numbered {
  const last = new Map<string, number>();
  const tag = (text: string, n: number) => `${text} #${n}`;
  const numbered = (url: string, make: (n: number) => unknown): [string, ReplyFor] => [
    url,
    (n) => {
      last.set(url, n);
      return json(make(n));
    },
  ];
  const report = (n: number) => ({ ...REPORT, live_min: tag('Minit', n) });
  const rounds_ = (n: number) => {
    const list = structuredClone(rounds);
    list.Rounds[0].Match_Round = tag(list.Rounds[0].Match_Round, n);
    return list;
  };
  const replies: Replies = Object.fromEntries([
    numbered(URLS.home, (n) => {
      const list = structuredClone(HOME_LIST);
      list.results[0].Away_Team = tag(list.results[0].Away_Team, n);
      return list;
    }),
    ...[26117, 26101, 101, 301].map((sysId) => numbered(MATCH_URLS.scorer(sysId), report)),
    numbered(MATCH_URLS.byCompetition, (n) => {
      const list = structuredClone(BY_COMPETITION);
      list.Competitions[0].Comp_Name = tag(list.Competitions[0].Comp_Name, n);
      return list;
    }),
    numbered(MATCH_URLS.allMatches, (n) => {
      const list = structuredClone(ALL_MATCHES);
      list.results[0].Away_Team = tag(list.results[0].Away_Team, n);
      return list;
    }),
    numbered(STANDINGS_URL, (n) => {
      const list = structuredClone(STANDINGS);
      list.Competitions[0].Comp_Name = tag(list.Competitions[0].Comp_Name, n);
      return list;
    }),
    // A button's name leads into the results route: the number goes into a competition of its own.
    numbered(COMPETITIONS_URL, (n) => ({
      results: [...competitions.results, { Comp_ID: 99, Comp_Name: tag('Piala Malaysia', n) }],
    })),
    numbered(resultsUrl(12), rounds_),
    numbered(resultsUrl(3), rounds_),
    numbered(NEWS_URL, (n) => {
      const list = newsFixture();
      list.results[0]['Title'] = tag(list.results[0]['Title'], n);
      return list;
    }),
  ]);
  replies[URLS.isRedirect] = json(0);
  return { replies, last };
}

/** The shown view of a screen (Ionic keeps a left view of the routes beside the tabs, hidden). */
const shown = (page: Page, tag: string) => page.locator(shownView(tag));

/** Each screen: its element, its numbered text, and its entries (what must not blank). */
const SCREENS = {
  home: {
    tag: screenAt('tab1').host,
    marker: (r: Locator) => r.locator('app-match-card').first().locator('.names span').last(),
    items: (r: Locator) => r.locator('app-match-card'),
  },
  byCompetition: {
    tag: screenAt('tab2').host,
    marker: (r: Locator) => r.locator('.heading').first(),
    items: (r: Locator) => r.locator('.group'),
  },
  allMatches: {
    tag: screenAt('allmatch').host,
    marker: (r: Locator) => r.locator('app-match-card').first().locator('.names span').last(),
    items: (r: Locator) => r.locator('app-match-card'),
  },
  scorer: {
    tag: screenAt(
      'game-scorer/:ComeFrom/:SysId/:Home_Flag/:Home_URL/:Home_Score/:Away_Flag/:Away_URL/:Away_Score/:Match_Type/:Match_Date/:Match_Desc',
    ).host,
    marker: (r: Locator) => r.locator('.minut'),
    items: (r: Locator) => r.locator('li'),
  },
  standings: {
    tag: screenAt('tab3').host,
    marker: (r: Locator) => r.locator('app-standings-tables h2').first(),
    items: (r: Locator) => r.locator('app-standings-tables tr'),
  },
  competitions: {
    tag: screenAt('tab4').host,
    marker: (r: Locator) => r.locator('ion-button').last(),
    items: (r: Locator) => r.locator('ion-button'),
  },
  results: {
    tag: screenAt('fullresultmatch/:CompID/:CompName').host,
    marker: (r: Locator) => r.locator('app-result-rounds h2').first(),
    items: (r: Locator) => r.locator('app-result-rounds tr'),
  },
  news: {
    tag: screenAt('tab5').host,
    marker: (r: Locator) => r.locator('.tajuk').first(),
    items: (r: Locator) => r.locator('.entry'),
  },
} satisfies Record<string, { tag: string; marker: (r: Locator) => Locator; items: (r: Locator) => Locator }>;
type Screen = keyof typeof SCREENS;

/** The reply number that a screen shows (its shown view, or whichever view there is). */
async function numberShown(page: Page, screen: Screen, onlyShown = false): Promise<number | null> {
  const { tag, marker } = SCREENS[screen];
  const root = (onlyShown ? shown(page, tag) : page.locator(tag)).first();
  if ((await root.count()) === 0) return null;
  const found = /#(\d+)/.exec((await marker(root).first().textContent()) ?? '');
  return found ? Number(found[1]) : null;
}

type Snapshot = Record<Screen, { number: number | null; items: number }>;

/** What every screen shows now, shown or not: its reply number and how many entries it has. */
async function snapshot(page: Page): Promise<Snapshot> {
  const all = {} as Snapshot;
  for (const screen of Object.keys(SCREENS) as Screen[]) {
    const root = page.locator(SCREENS[screen].tag);
    all[screen] = { number: await numberShown(page, screen), items: await SCREENS[screen].items(root).count() };
  }
  return all;
}

/**
 * A run of the app on the page clock, with the requests its rules ask for kept alongside. The clock
 * only moves when the tour moves it, so every click happens at a known time; the expected requests
 * follow from the times at which each polling screen was shown and left. Replies come in real time
 * while the clock stands; the tour lets the screen shown draw them before it moves on, as a screen
 * does at once on a real clock.
 */
class Tour {
  /** Milliseconds since the start of the hour. */
  now = 0;
  readonly expected = new Map<string, number>();
  private readonly tabsCreated = new Set<string>();
  private visit: { url: string; period: number; from: number } | null = null;
  private showing: { screen: Screen; url: string } | null = { screen: 'home', url: URLS.home };
  private inFlight = 0;

  constructor(
    readonly page: Page,
    private readonly last: Map<string, number>,
  ) {
    const data = (url: string) => url.startsWith(SERVER) && !url.includes('/pictures/');
    page.on('request', (r) => void (data(r.url()) && this.inFlight++));
    page.on('requestfinished', (r) => void (data(r.url()) && this.inFlight--));
    page.on('requestfailed', (r) => void (data(r.url()) && this.inFlight--));
  }

  ask(url: string, times = 1): void {
    this.expected.set(url, (this.expected.get(url) ?? 0) + times);
  }

  private async step(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    this.now += ms;
  }

  /**
   * Moves the clock on by `ms`, letting the screen shown draw the replies that come meanwhile. The
   * clock goes in steps shorter than the shortest period: two ticks of one screen in one step would
   * send two requests at the same real moment, whose replies may come in either order.
   */
  async wait(ms: number): Promise<void> {
    const end = this.now + ms;
    while (this.now < end) {
      await this.step(Math.min(10_000, end - this.now));
      if (this.now < end) await this.settle(end);
    }
  }

  /** No request outstanding, and the screen shown shows the last reply made for it. */
  async settle(limit = Infinity): Promise<void> {
    await this.until(
      async () => {
        if (this.inFlight > 0) return false;
        if (this.showing === null) return true;
        const last = this.last.get(this.showing.url);
        return last === undefined || (await numberShown(this.page, this.showing.screen, true)) === last;
      },
      'replies drawn',
      limit,
    );
  }

  /**
   * Lets the page draw until `done` holds, for at most `patience` ms of the clock (never past
   * `limit`). Each try also leaves the page a little real time: replies come in real time, and a
   * page kept busy by the test's own questions takes longer to read them.
   */
  async until(done: () => Promise<boolean>, what: string, limit = Infinity, patience = 8_000): Promise<void> {
    const giveUp = Math.min(limit, this.now + patience);
    while (this.now < giveUp) {
      if (await done()) return;
      await this.page.waitForTimeout(10);
      await this.step(Math.min(20, giveUp - this.now));
    }
    if (await done()) return;
    if (giveUp < limit) throw new Error(`Never happened: ${what}`);
  }

  /** A polling screen is shown from now on (first load or shown again: one request at once). */
  private enter(url: string, period: number): void {
    this.ask(url);
    this.visit = { url, period, from: this.now };
  }

  /**
   * The polling screen is left now: it asked once per full period it was shown. The tour keeps
   * clear of a tick at the moment of leaving, so that the count does not hang on the transition.
   */
  private left(): void {
    const visit = this.visit!;
    const shownFor = this.now - visit.from;
    const sinceTick = shownFor % visit.period;
    expect(sinceTick, `leaving ${visit.url} too close to a tick`).toBeGreaterThan(500);
    expect(sinceTick, `leaving ${visit.url} too close to a tick`).toBeLessThan(visit.period - 2_000);
    this.ask(visit.url, Math.floor(shownFor / visit.period));
    this.visit = null;
  }

  /** Taps the tab of a frame route (label and request from the screens' description); a new tab screen asks at once. */
  private async tab(path: FramePath, screen: Screen, firstLoad: boolean): Promise<void> {
    const { tab: label = path, request: url } = screenAt(path);
    await this.settle();
    await this.page.getByRole('tab', { name: label }).click();
    if (firstLoad && !this.tabsCreated.has(label)) this.ask(url);
    this.tabsCreated.add(label);
    this.showing = { screen, url };
    const root = shown(this.page, SCREENS[screen].tag);
    await this.until(async () => (await SCREENS[screen].items(root).count()) > 0, label);
  }

  home = () => this.tab('tab1', 'home', false);
  byCompetition = () => this.tab('tab2', 'byCompetition', true);
  standings = () => this.tab('tab3', 'standings', true);
  competitions = () => this.tab('tab4', 'competitions', true);
  news = () => this.tab('tab5', 'news', true);

  /** A pull on the screen shown: one request. */
  async pull(): Promise<void> {
    const { screen, url } = this.showing!;
    this.ask(url);
    await firePull(this.page, SCREENS[screen].tag);
  }

  /** "Penjaring" on a card; the scorer screen shows and polls. */
  async scorer(card: Locator, sysId: number, dwell: number): Promise<void> {
    await this.settle();
    await card.getByRole('button', { name: 'Penjaring' }).click();
    this.enter(MATCH_URLS.scorer(sysId), SCORER_PERIOD);
    this.showing = { screen: 'scorer', url: MATCH_URLS.scorer(sysId) };
    const view = shown(this.page, 'app-game-scorer');
    await this.until(async () => (await view.locator('.smallBlue').count()) === 1, 'scorer shown');
    await this.wait(dwell);
  }

  /** "Kembali" on the screen shown, to `back` (shown once no other view of its kind is). */
  async goBack(from: Screen, back: Screen, url: string): Promise<void> {
    await this.settle();
    await shown(this.page, SCREENS[from].tag).getByRole('button', { name: 'Kembali' }).click();
    this.left();
    this.showing = { screen: back, url };
    await this.until(
      async () =>
        (await shown(this.page, SCREENS[from].tag).count()) === 0 &&
        (await shown(this.page, SCREENS[back].tag).count()) === 1,
      `back to ${back}`,
    );
  }

  /** From the fixtures tab: "Semua Perlawanan" shows all matches, which asks at once. */
  async allMatches(): Promise<void> {
    await this.settle();
    await this.page.getByRole('button', { name: 'Semua Perlawanan' }).click();
    this.ask(MATCH_URLS.allMatches);
    this.showing = { screen: 'allMatches', url: MATCH_URLS.allMatches };
    await this.until(async () => (await shown(this.page, 'app-allmatch').count()) === 1, 'all matches shown');
  }

  /** From the competitions tab: a competition's results, polled every minute. */
  async results(dwell: number, name = 'Liga Super', id: string | number = 12): Promise<void> {
    await this.settle();
    await shown(this.page, 'app-full-result').getByRole('button', { name }).click();
    this.enter(resultsUrl(id), RESULTS_PERIOD);
    this.showing = { screen: 'results', url: resultsUrl(id) };
    await this.until(async () => (await shown(this.page, 'app-full-result-match').count()) === 1, 'results shown');
    await this.wait(dwell);
  }

  /** Every tab, the scorer from each of its origins and a competition's results, and back each time. */
  async round(d: RoundDwells): Promise<void> {
    const page = this.page;
    await this.wait(d.home);
    await this.scorer(cards(page).first(), 26117, d.scorer[0]);
    await this.goBack('scorer', 'home', URLS.home);

    await this.byCompetition();
    await page.locator('app-allmatchbycomp .heading').first().click();
    const fixtures = page.locator('app-allmatchbycomp app-match-card');
    await this.until(async () => (await fixtures.count()) === 2, 'group open');
    await this.scorer(fixtures.first(), 101, d.scorer[1]);
    await this.goBack('scorer', 'byCompetition', MATCH_URLS.byCompetition);
    await this.wait(d.tab);

    await this.allMatches();
    const matches = shown(page, 'app-allmatch').locator('app-match-card');
    await this.until(async () => (await matches.count()) === 4, 'all matches listed');
    await this.scorer(matches.first(), 301, d.scorer[2]);
    await this.goBack('scorer', 'allMatches', MATCH_URLS.allMatches);
    this.ask(MATCH_URLS.allMatches); // shown again: it asks again
    await this.wait(d.tab);

    await this.standings();
    await this.wait(d.tab);
    await this.competitions();
    await this.results(d.results);
    await this.goBack('results', 'competitions', COMPETITIONS_URL);
    await this.wait(d.tab);
    await this.news();
    await this.wait(d.tab);
    await this.home();
  }
}

interface RoundDwells {
  home: number;
  tab: number;
  scorer: [number, number, number];
  results: number;
}

/** Quick rounds: the first minute visits everything, three times over. */
const QUICK: RoundDwells = { home: 1_000, tab: 1_000, scorer: [1_000, 1_000, 1_000], results: 1_000 };
/** Rounds of the hour: the scorer shown for 3, 1 and 6 ticks, the results for 2. */
const LONG: RoundDwells = { home: 20_000, tab: 6_000, scorer: [47_000, 22_000, 95_000], results: 150_000 };

function tally(urls: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const url of urls) counts.set(url, (counts.get(url) ?? 0) + 1);
  return counts;
}

const short = (url: string) => url.replace(SERVER, '');

/** Requests per address, as the tour expects them and as the server saw them. */
function requestTable(tour: Tour, seen: string[]) {
  const observed = tally(seen.filter((u) => !u.includes('/pictures/')));
  return [...new Set([...tour.expected.keys(), ...observed.keys()])].map((url) => ({
    address: short(url),
    expected: tour.expected.get(url) ?? 0,
    observed: observed.get(url) ?? 0,
  }));
}

/**
 * Opens the app with the page clock held: a second after the first cards, at a moment halfway
 * between two of the home screen's ticks, so that no tick falls on a step of the tour. Counts the
 * start's requests (both version checks, the home list and its ticks so far).
 */
async function start(page: Page, tour: Tour): Promise<void> {
  await page.goto('/');
  await expect(cards(page)).toHaveCount(3);
  await page.clock.pauseAt(Date.now() + 1000);
  const paused = await page.evaluate(() => Date.now());
  const homeTimer = (await pendingTimers(page)).intervals.filter((i) => i.period === HOME_PERIOD);
  expect(homeTimer).toHaveLength(1);
  const since = homeTimer[0].since;
  const ticksBefore = Math.ceil((paused - since - HOME_PERIOD / 2) / HOME_PERIOD);
  await page.clock.runFor(since + HOME_PERIOD / 2 + ticksBefore * HOME_PERIOD - paused);
  tour.ask(URLS.isRedirect, 2);
  tour.ask(URLS.home, 1 + ticksBefore);
}

/** Requests to anywhere but the app's own files and the match-data server. */
function requestsElsewhere(page: Page): string[] {
  const elsewhere: string[] = [];
  const appOrigin = new URL(test.info().project.use.baseURL!).origin;
  page.on('request', (r) => {
    const origin = new URL(r.url()).origin;
    // Pictures come from the addresses the replies name (one standings logo is meant to fail).
    if (origin !== appOrigin && origin !== SERVER && r.resourceType() !== 'image') elsewhere.push(r.url());
  });
  return elsewhere;
}

test.describe('the whole app over time', () => {
  test('an hour of use: exactly the requests the rules ask for, flat memory, an offline minute survived', async ({
    page,
    consoleLines,
  }) => {
    test.setTimeout(300_000);
    await page.clock.install();
    await trackTimers(page);
    await noAd(page);
    const connection = new Connection(page);
    const { replies, last } = numberedReplies();
    const seen = await interceptServer(page, replies, connection);
    const elsewhere = requestsElsewhere(page);
    const tour = new Tour(page, last);
    const failed: { url: string; error: string }[] = [];
    page.on('requestfailed', (r) => {
      if (r.url().startsWith(SERVER) && !r.url().includes('/pictures/'))
        failed.push({ url: r.url(), error: r.failure()?.errorText ?? '' });
    });

    await start(page, tour);
    // The home screen ticks through the whole hour, whatever is shown.
    tour.ask(URLS.home, HOUR / HOME_PERIOD);

    // Minute 0 to 1: everything visited three times, then the home screen until minute 1.
    for (let i = 0; i < 3; i++) await tour.round(QUICK);
    expect(tour.now).toBeLessThan(MINUTE);
    await tour.wait(MINUTE - tour.now);
    const atMinute1 = await countersAfterGc(page);
    const timersAtMinute1 = await pendingTimers(page);

    // Long rounds to the middle of the hour, the offline minute, long rounds to the end.
    while (tour.now < 25 * MINUTE) await tour.round(LONG);

    await test.step('an offline minute: every screen keeps what it shows, then shows fresh data', async () => {
      await tour.settle();
      const before = await snapshot(page);
      const appErrors = () => consoleLines.filter((l) => l.startsWith('error: ERROR')).length;
      const errorsBefore = appErrors();
      const failedBefore = failed.length;
      await connection.set(true);
      const offlineFrom = tour.now;

      /** The request that `action` makes fails (in the browser); the screen shows what it showed. */
      const failsAndKeeps = async (screen: Screen, url: string, action: () => Promise<void>) => {
        const failures = () => failed.filter((f) => f.url === url).length;
        const earlier = failures();
        await action();
        await tour.until(async () => failures() > earlier, `${screen} failed`);
        await tour.wait(200);
        expect((await snapshot(page))[screen], screen).toEqual(before[screen]);
      };
      await failsAndKeeps('home', URLS.home, () => tour.wait(HOME_PERIOD));
      await tour.byCompetition();
      await failsAndKeeps('byCompetition', MATCH_URLS.byCompetition, () => tour.pull());
      await failsAndKeeps('allMatches', MATCH_URLS.allMatches, () => tour.allMatches());
      await tour.standings();
      await failsAndKeeps('standings', STANDINGS_URL, () => tour.pull());
      await tour.competitions();
      await failsAndKeeps('competitions', COMPETITIONS_URL, () => tour.pull());
      await failsAndKeeps('results', resultsUrl(12), () => tour.results(0));
      await tour.wait(1_000);
      await tour.goBack('results', 'competitions', COMPETITIONS_URL);
      await tour.news();
      await failsAndKeeps('news', NEWS_URL, () => tour.pull());
      // The scorer screen of the last round, shown again: its first load fails too.
      await tour.byCompetition();
      await tour.allMatches();
      const match301 = shown(page, 'app-allmatch').locator('app-match-card').first();
      await failsAndKeeps('scorer', MATCH_URLS.scorer(301), () => tour.scorer(match301, 301, 0));
      expect(tour.now - offlineFrom).toBeLessThan(50_000);
      await tour.wait(offlineFrom + MINUTE - tour.now);

      expect(await snapshot(page)).toEqual(before);
      await expect(page.locator('ion-alert, ion-toast, ion-modal, ion-loading')).toHaveCount(0);
      const offline = failed.slice(failedBefore);
      // Real failures of the browser's own network, each on the console as the app's error.
      expect(new Set(offline.map((f) => f.error))).toEqual(new Set(['net::ERR_INTERNET_DISCONNECTED']));
      expect(appErrors() - errorsBefore).toBe(offline.length);
      expect(offline.filter((f) => f.url === URLS.home)).toHaveLength(MINUTE / HOME_PERIOD);
      expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
      console.log(
        `offline from ${(offlineFrom / MINUTE).toFixed(1)} min, failed requests:`,
        Object.fromEntries(tally(offline.map((f) => short(f.url)))),
      );

      await connection.set(false);
      /** The screen shown gets fresh data (at its next tick, pull or showing), and as many entries. */
      const fresh = async (screen: Screen) => {
        const newer = async () => (await numberShown(page, screen, true))! > before[screen].number!;
        await tour.until(newer, `${screen} fresh`, Infinity, HOME_PERIOD + 5_000);
        expect((await snapshot(page))[screen].items, screen).toBe(before[screen].items);
      };
      await fresh('scorer');
      await tour.wait(2_000);
      await tour.goBack('scorer', 'allMatches', MATCH_URLS.allMatches);
      tour.ask(MATCH_URLS.allMatches);
      await fresh('allMatches');
      await tour.home();
      await fresh('home');
      for (const tab of ['byCompetition', 'standings', 'competitions'] as const) {
        await tour[tab]();
        await tour.pull();
        await fresh(tab);
      }
      await tour.results(1_000);
      await fresh('results');
      await tour.goBack('results', 'competitions', COMPETITIONS_URL);
      await tour.news();
      await tour.pull();
      await fresh('news');
      await tour.home();
    });

    const roundLength = 7 * MINUTE;
    while (tour.now + roundLength < HOUR) await tour.round(LONG);
    await tour.wait(HOUR - tour.now);
    await tour.settle();
    const atMinute60 = await countersAfterGc(page);
    const timersAtMinute60 = await pendingTimers(page);

    const table = requestTable(tour, seen);
    console.log('requests over the hour:');
    console.table(table);
    console.log('minute 1:', atMinute1, 'minute 60:', atMinute60);
    await test.info().attach('figures', {
      body: JSON.stringify({ requests: table, atMinute1, atMinute60, timersAtMinute1, timersAtMinute60 }, null, 2),
      contentType: 'application/json',
    });

    expect(table.filter((row) => row.expected !== row.observed)).toEqual([]);
    expect(elsewhere).toEqual([]);
    expectFlat(atMinute1, atMinute60);
    // The home screen's timer alone, at both moments: the other polling screens had been left.
    expect(timersAtMinute1.intervals.map((i) => i.period)).toEqual([HOME_PERIOD]);
    expect(timersAtMinute60.intervals.map((i) => i.period)).toEqual([HOME_PERIOD]);
  });

  test('twenty rounds of the scorer and results screens leave no screen and no timer behind', async ({ page }) => {
    test.setTimeout(180_000);
    await page.clock.install();
    await trackTimers(page);
    const { replies, last } = numberedReplies();
    const seen = await interceptServer(page, replies);
    const tour = new Tour(page, last);
    await start(page, tour);

    // Two matches and two competitions in turn: each visit drops the other's view and makes its own.
    const round = async (i: number) => {
      const [card, sysId] = i % 2 ? [cards(page).nth(1), 26101] : [cards(page).first(), 26117];
      await tour.scorer(card, sysId, 1_000);
      await tour.goBack('scorer', 'home', URLS.home);
      await tour.competitions();
      const [name, id] = i % 2 ? ['Piala FA', '3'] : ['Liga Super', 12];
      await tour.results(1_000, name, id);
      await tour.goBack('results', 'competitions', COMPETITIONS_URL);
      await tour.home();
    };
    const leftBehind = async () => {
      // After a quiet second, so that no one-off timeout of the last step is still pending.
      await tour.wait(1_000);
      return {
        counters: await countersAfterGc(page),
        timers: await pendingTimers(page),
        detached: await detachedElements(page),
        screens: await page
          .locator('app-game-scorer, app-full-result-match')
          .evaluateAll((els) =>
            els.map((e) => `${e.localName}${e.classList.contains('ion-page-hidden') ? '' : ' shown'}`),
          ),
      };
    };

    for (let i = 0; i < 2; i++) await round(i);
    await tour.wait(1_000);
    const after2 = await leftBehind();
    for (let i = 2; i < 20; i++) await round(i);
    // Two more minutes on the home screen, to halfway between two of its ticks: nothing left asks.
    await tour.wait(2 * MINUTE + HOME_PERIOD - ((tour.now + 2 * MINUTE) % HOME_PERIOD));
    await tour.settle();
    const after20 = await leftBehind();
    tour.ask(URLS.home, Math.floor(tour.now / HOME_PERIOD));
    console.log('after 2 rounds:', after2, 'after 20 rounds:', after20);

    // One hidden view of each kind lingers (Ionic's), no other is alive, attached or not.
    expect(after20.screens.sort()).toEqual(['app-full-result-match', 'app-game-scorer']);
    expect(after20.detached.filter((name) => /^(app|ion)-/.test(name))).toEqual([]);
    expect(after20.detached).toEqual(after2.detached);
    expect(after20.timers.intervals.map((i) => i.period)).toEqual([HOME_PERIOD]);
    expect(after20.timers.timeouts).toBeLessThanOrEqual(after2.timers.timeouts);
    expectFlat(after2.counters, after20.counters);
    expect(requestTable(tour, seen).filter((row) => row.expected !== row.observed)).toEqual([]);
  });
});

/**
 * The same screens are alive at both moments, showing lists of the same lengths, so the counts
 * should match. The slack is far below what a left screen kept alive costs: the smallest (the
 * scorer) holds over 100 nodes and 20 listeners. Nodes: a control pulled once keeps the spinner it
 * drew (three nodes per screen). Objects: up to 2 % come and go with the harness (wrappers of the
 * nodes that the test reads, the fake clock's records, built-ins made on first use); a screen kept
 * per visit, some forty visits, would add far more than the 5 % allowed.
 */
function expectFlat(before: Counters, after: Counters): void {
  expect(after.documents).toBe(before.documents);
  expect(Math.abs(after.nodes - before.nodes)).toBeLessThanOrEqual(20);
  expect(Math.abs(after.listeners - before.listeners)).toBeLessThanOrEqual(5);
  expect(Math.abs(after.objects - before.objects)).toBeLessThan(before.objects * 0.05);
}
