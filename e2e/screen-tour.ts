import type { Locator, Page } from '@playwright/test';
import { SCREENS as FRAME_SCREENS, type FramePath, openScreen } from './screens';
import { currentVersion, expect, interceptServer, json, retiredVersion } from './support';

/**
 * Where the browser tests write the pictures of the screens: under Playwright's output folder, which
 * git ignores and each run empties (`SCREENSHOTS_DIR` moves them). `npm run screenshots` copies a
 * chosen few into docs/screenshots/.
 */
export const SHOTS_DIR = process.env.SCREENSHOTS_DIR ?? 'test-results/screenshots';
// Animations run to their end first (a tap's ripple, a scroll), so that a picture only changes when the
// screen does.
export const shot = (name: string) => ({
  path: `${SHOTS_DIR}/${name}.png`,
  animations: 'disabled' as const,
  caret: 'hide' as const,
});

/** The two looks: Ionic's Material look (the default, as on Android) and its iOS look. */
export const LOOKS = ['md', 'ios'] as const;
export type Look = (typeof LOOKS)[number];
export const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
] as const;

/** An address in the given look. */
export const inLook = (path: string, look: Look) => (look === 'ios' ? `${path}?ionic:mode=ios` : path);

/** The home screen of a retired version (the frame hides its tab bar). */
export const RETIRED = retiredVersion();

/** The tour's side of a screen of the frame: its picture's name and what else must be in before it. */
interface FrameStop {
  name: string;
  /** Shows the description's reply (after a current version); the development server's data otherwise. */
  ownReply?: true;
  /** Waits for more than the description's marker. */
  ready?: (page: Page, view: Locator) => Promise<void>;
}

/** Keyed by the frame's route paths: a picture's name and what its screen waits for, where the defaults do not do. */
export const FRAME_STOPS: Partial<Record<FramePath, FrameStop>> = {
  tab1: { name: 'home', ready: (page) => expect(page.locator('.web-ad-banner')).toBeVisible() },
  tab2: { name: 'fixtures', ownReply: true, ready: (_, view) => expect(view.locator('app-match-card')).toHaveCount(2) },
  tab3: { name: 'standings' },
  tab4: { name: 'results-competitions', ready: (_, view) => expect(view.locator('ion-button')).toHaveCount(4) },
  tab5: {
    name: 'news',
    ready: (_, view) => expect(view.locator('article.entry').first().locator('img')).toHaveJSProperty('complete', true),
  },
  'game-scorer/:ComeFrom/:SysId/:Home_Flag/:Home_URL/:Home_Score/:Away_Flag/:Away_URL/:Away_Score/:Match_Type/:Match_Date/:Match_Desc':
    { name: 'scorer', ownReply: true, ready: (_, view) => expect(view.locator('.home-goals li')).toHaveCount(3) },
  allmatch: { name: 'allmatch' },
  'fullresultmatch/:CompID/:CompName': { name: 'results' },
};

/** A screen of the frame without an entry above is toured all the same, pictured under its route's first segment. */
const stopOf = (path: FramePath): FrameStop => FRAME_STOPS[path] ?? { name: path.split('/')[0] };

/**
 * Every screen, each opened fresh in the given look and shown once its content is in: the tour of
 * the screenshots and of the layout checks. The frame's screens as their description opens them,
 * then the two that lie outside it.
 */
export const SCREENS: { name: string; open: (page: Page, look: Look) => Promise<void> }[] = [
  ...FRAME_SCREENS.flatMap((screen) => {
    const stop = stopOf(screen.path);
    return {
      name: stop.name,
      open: async (page: Page, look: Look) => {
        if (stop.ownReply) await interceptServer(page, { ...currentVersion(), [screen.request]: json(screen.reply) });
        const view = await openScreen(page, screen, inLook('', look));
        await stop.ready?.(page, view);
      },
    };
  }),
  {
    name: 'home-retired',
    open: async (page, look) => {
      await interceptServer(page, RETIRED);
      await page.goto(inLook('/', look));
      await expect(page.locator('app-home [role="status"]')).toContainText('tidak lagi disokong');
    },
  },
  {
    name: 'policy',
    open: async (page, look) => {
      await page.goto(inLook('/policy', look));
      await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
    },
  },
];

/**
 * The phone's larger text, emulated before the app loads.
 * - md look, as Android's text zoom: the web view scales every font size, px included, by the
 *   zoom, whatever the page's own `text-size-adjust` (Ionic sets `none` on the body). Chromium
 *   applies the same kind of factor through text autosizing, which a mobile viewport turns on and
 *   which `text-size-adjust` with a percentage sets; it is set on the body over Ionic's value.
 * - ios look, as iOS Dynamic Type: WebKit gives `-apple-system-body` (Ionic's `--ion-dynamic-font`,
 *   the root's font) the body size of the chosen text size, 17 px by default; Ionic's sizes in rem
 *   follow it, px sizes stay. Chromium has no such font, so the root gets the size it would have.
 */
export async function largeText(page: Page, look: Look, percent: number): Promise<void> {
  const rule =
    look === 'md'
      ? `html, body { -webkit-text-size-adjust: ${percent}% !important; text-size-adjust: ${percent}% !important; }`
      : `html { font-size: ${(17 * percent) / 100}px !important; }`;
  await page.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.append(style);
    });
  }, rule);
}
