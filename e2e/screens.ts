import type { Locator, Page } from '@playwright/test';
import { FRAME_SCREENS, type FramePath } from '../src/app/screens/screens';
import competitions from './fixtures/results-competitions.json' with { type: 'json' };
import rounds from './fixtures/results-rounds.json' with { type: 'json' };
import { ALL_MATCHES, BY_COMPETITION, MATCH_URLS, REPORT, scorerRoute } from './matches-support';
import { NEWS_URL, NO_AD, newsFixture } from './news-support';
import { HOME_LIST, type Replies, STANDINGS, URLS, deviceSettings, expect, json, TABLE_URLS } from './support';

export type { FramePath };

/** What the browser tests need to know of a screen of the tab frame: plain data, free of Angular. */
export interface ScreenTest {
  /** The screen's element. */
  host: string;
  /** The label of its tab, for a tab's screen. */
  tab?: string;
  /** A route string that opens it with `reply`. */
  open: string;
  /** An element inside the screen to tap once it shows, before `marker` (a group to open). */
  tap?: string;
  /** An element inside the screen that shows once it has drawn `reply`. */
  marker: string;
  /** The address of its main request. */
  request: string;
  /** A good reply to it (without one, the development server's data). */
  reply?: unknown;
  /** Settings of the browser's device stand-ins that the screen needs to be seen (`window.webDeviceSettings`). */
  device?: Record<string, unknown>;
}

/** Keyed by the frame's route paths (`src/app/screens/screens.ts`); the two must name the same paths. */
const TESTS: Record<FramePath, ScreenTest> = {
  tab1: {
    host: 'app-home',
    tab: 'Utama',
    open: '/maintabs/tab1',
    marker: 'app-match-card',
    request: URLS.home,
    reply: HOME_LIST,
  },
  tab2: {
    host: 'app-allmatchbycomp',
    tab: 'Jadual',
    open: '/maintabs/tab2',
    tap: '.heading >> nth=0',
    marker: 'app-match-card',
    request: MATCH_URLS.byCompetition,
    reply: BY_COMPETITION,
  },
  tab3: {
    host: 'app-comp-table',
    tab: 'Kedudukan',
    open: '/maintabs/tab3',
    marker: 'app-standings-tables table',
    request: TABLE_URLS.standings,
    reply: STANDINGS,
  },
  tab4: {
    host: 'app-full-result',
    tab: 'Keputusan',
    open: '/maintabs/tab4',
    marker: 'ion-button',
    request: TABLE_URLS.competitions,
    reply: competitions,
  },
  tab5: {
    host: 'app-news',
    tab: 'Berita',
    open: '/maintabs/tab5',
    marker: 'article.entry',
    request: NEWS_URL,
    reply: newsFixture(),
    // The full-screen ad would cover the list.
    device: NO_AD,
  },
  'game-scorer/:ComeFrom/:SysId/:Home_Flag/:Home_URL/:Home_Score/:Away_Flag/:Away_URL/:Away_Score/:Match_Type/:Match_Date/:Match_Desc':
    {
      host: 'app-game-scorer',
      // Match 26117, with the flags and score of the browser tests' own match record.
      open: scorerRoute(),
      marker: 'li',
      request: MATCH_URLS.scorer(26117),
      reply: REPORT,
    },
  allmatch: {
    host: 'app-allmatch',
    open: '/maintabs/allmatch',
    marker: 'app-match-card',
    request: MATCH_URLS.allMatches,
    reply: ALL_MATCHES,
  },
  'fullresultmatch/:CompID/:CompName': {
    host: 'app-full-result-match',
    // The development server's first competition, so that its own data opens the screen too.
    open: '/maintabs/fullresultmatch/1/Liga Super',
    marker: 'app-result-rounds table',
    request: TABLE_URLS.results(1),
    reply: rounds,
  },
};

/** The paths on which the app's list and this one disagree (none, or the browser tests are blind to a screen). */
export function driftedPaths(): string[] {
  const app = FRAME_SCREENS.map((s) => s.path as string);
  const tests = Object.keys(TESTS);
  return [...app.filter((p) => !tests.includes(p)), ...tests.filter((p) => !app.includes(p))];
}

/** Every screen of the frame, in the order of its route table, with what the browser tests need. */
export const SCREENS: (ScreenTest & { path: FramePath })[] = FRAME_SCREENS.map(({ path }) => ({
  path,
  ...TESTS[path],
}));

/** The entry of one route path. */
export const screenAt = (path: FramePath) => SCREENS.find((s) => s.path === path)!;

/** The screen's view that is shown (Ionic keeps the last view of a route beside the tabs, hidden). */
export const shownView = (host: string) => `${host}:not(.ion-page-hidden)`;

/**
 * Opens a screen afresh at its address (`query` appended, a look for instance) and waits until it
 * shows its data; returns the screen's view.
 */
export async function openScreen(page: Page, screen: ScreenTest, query = ''): Promise<Locator> {
  const view = page.locator(shownView(screen.host));
  if (screen.device) await deviceSettings(page, screen.device);
  await page.goto(screen.open + query);
  // A finger: a mouse would leave the element in its hover shade, which a phone never shows.
  if (screen.tap) await view.locator(screen.tap).tap();
  await expect(view.locator(screen.marker).first()).toBeVisible();
  return view;
}

/** The good replies of every screen that names one. */
export function screenReplies(): Replies {
  return Object.fromEntries(SCREENS.filter((s) => s.reply !== undefined).map((s) => [s.request, json(s.reply)]));
}

/** The route of the frame that a location's path leads to, or null. */
export function frameRouteOf(pathname: string): FramePath | null {
  const parts = pathname.split('/').slice(1);
  if (parts[0] !== 'maintabs') return null;
  const rest = parts.slice(1);
  const found = FRAME_SCREENS.find(({ path }) => {
    const segments = path.split('/');
    return segments.length === rest.length && segments.every((s, i) => s.startsWith(':') || s === rest[i]);
  });
  return found?.path ?? null;
}

/** Records each route of the frame that the page shows from now on; returns those not shown yet. */
export function trackRoutes(page: Page): () => FramePath[] {
  const seen = new Set<FramePath>();
  const note = (url: string) => {
    const route = frameRouteOf(new URL(url).pathname);
    if (route) seen.add(route);
  };
  page.on('framenavigated', (frame) => frame === page.mainFrame() && note(frame.url()));
  return () => SCREENS.map((s) => s.path).filter((p) => !seen.has(p));
}
