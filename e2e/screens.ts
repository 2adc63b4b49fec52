import type { Locator, Page } from '@playwright/test';
import { FRAME_SCREENS, type FramePath } from '../src/app/screens/screens';
import competitions from './fixtures/results-competitions.json' with { type: 'json' };
import rounds from './fixtures/results-rounds.json' with { type: 'json' };
import { ALL_MATCHES, BY_COMPETITION, REPORT, scorerRoute } from './matches-support';
import { newsFixture } from './news-support';
import { SCREEN_DATA, type ScreenData } from './screens.data.mjs';
import { HOME_LIST, type Replies, SERVER, STANDINGS, deviceSettings, expect, json } from './support';

export type { FramePath };

/** What the browser tests need to know of a screen of the tab frame: plain data, free of Angular. */
export interface ScreenTest extends ScreenData {
  /** A route string that opens it with `reply`. */
  open: string;
  /** The address of its main request, on the test server. */
  request: string;
  /** A good reply to it (without one, the development server's data). */
  reply?: unknown;
}

/** The addresses that data alone cannot write: the scorer's carries flags from the test server. */
const OPENS: Partial<Record<FramePath, string>> = {
  // Match 26117, with the flags and score of the browser tests' own match record.
  'game-scorer/:ComeFrom/:SysId/:Home_Flag/:Home_URL/:Home_Score/:Away_Flag/:Away_URL/:Away_Score/:Match_Type/:Match_Date/:Match_Desc':
    scorerRoute(),
};

/** The browser tests' own good replies; a screen without one is shown the development server's data. */
const REPLIES: Partial<Record<FramePath, unknown>> = {
  tab1: HOME_LIST,
  tab2: BY_COMPETITION,
  tab3: STANDINGS,
  tab4: competitions,
  tab5: newsFixture(),
  'game-scorer/:ComeFrom/:SysId/:Home_Flag/:Home_URL/:Home_Score/:Away_Flag/:Away_URL/:Away_Score/:Match_Type/:Match_Date/:Match_Desc':
    REPORT,
  allmatch: ALL_MATCHES,
  'fullresultmatch/:CompID/:CompName': rounds,
};

/** Keyed by the frame's route paths (`src/app/screens/screens.ts`); the two must name the same paths. */
const TESTS = Object.fromEntries(
  Object.entries(SCREEN_DATA).map(([path, data]) => [
    path,
    {
      ...data,
      open: OPENS[path as FramePath] ?? data.open ?? '',
      request: SERVER + data.request,
      reply: REPLIES[path as FramePath],
    },
  ]),
) as Record<FramePath, ScreenTest>;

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

/**
 * A screen outside the tabs reached by a button (its `reach`): the screen it is reached from, the
 * button's text, and the label of the tab marked while it is shown (its `marks` in the app's list).
 */
export interface ButtonWay {
  screen: ScreenTest & { path: FramePath };
  from: ScreenTest & { path: FramePath };
  button: string;
  /** The screen of the tab it marks, where the system back and the swipe lead. */
  backTo: (ScreenTest & { path: FramePath }) | undefined;
  marked: string | undefined;
}

/** Every screen the description says is reached by a button, with its way there. */
export const BUTTON_WAYS: ButtonWay[] = SCREENS.flatMap((screen) => {
  if (!screen.reach) return [];
  const { marks } = FRAME_SCREENS.find((s) => s.path === screen.path) as { marks?: string };
  return [
    {
      screen,
      from: screenAt(screen.reach.from as FramePath),
      button: screen.reach.button,
      backTo: SCREENS.find((s) => s.path === marks),
      marked: SCREENS.find((s) => s.path === marks)?.tab,
    },
  ];
});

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
