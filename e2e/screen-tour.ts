import type { Page } from '@playwright/test';
import { HOME_LIST, URLS, cards, currentVersion, expect, interceptServer, json, text } from './support';
import { BY_COMPETITION, MATCH_URLS, REPORT, match } from './matches-support';
import { entries, noAd } from './news-support';

/** Where the browser tests write the pictures of the screens (committed; `SCREENSHOTS_DIR` moves them). */
export const SHOTS_DIR = process.env.SCREENSHOTS_DIR ?? 'docs/screenshots';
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

export const scorerRoute = (fields: Record<string, string | number> = {}) => {
  const m = { ...match(26117, { Away_Team: 'Negeri Sembilan' }), ...fields };
  const enc = (url: unknown) => String(url).replaceAll('/', '-');
  return (
    '/maintabs/game-scorer/' +
    ['utama', m.SysId, m.Home_Flag, enc(m.Home_URL), m.Home_Score, m.Away_Flag, enc(m.Away_URL), m.Away_Score]
      .concat([m.Match_Type, m.Match_Date, m.Match_Desc])
      .join('/')
  );
};

export const RETIRED: Parameters<typeof interceptServer>[1] = {
  [URLS.isRedirect]: json(1),
  [URLS.redirectVersion]: json(600),
  [URLS.redirectLink]: text('https://play.google.com/store/apps/details?id=my.zarek.baharu'),
  [URLS.redirectMessage]: text(
    'Versi aplikasi ini tidak lagi disokong. Sila muat turun versi baharu untuk terus mengikuti Zarek FC.',
  ),
  [URLS.home]: json(HOME_LIST),
};

/**
 * Every screen, each opened fresh in the given look and shown once its content is in: the tour of
 * the screenshots and of the layout checks. Data from the development server unless the screen
 * needs a case of its own.
 */
export const SCREENS: { name: string; open: (page: Page, look: Look) => Promise<void> }[] = [
  {
    name: 'home',
    open: async (page, look) => {
      await page.goto(inLook('/', look));
      await expect(cards(page).first()).toBeVisible();
      await expect(page.locator('.web-ad-banner')).toBeVisible();
    },
  },
  {
    name: 'home-retired',
    open: async (page, look) => {
      await interceptServer(page, RETIRED);
      await page.goto(inLook('/', look));
      await expect(page.locator('app-home [role="status"]')).toContainText('tidak lagi disokong');
    },
  },
  {
    name: 'scorer',
    open: async (page, look) => {
      await interceptServer(page, { ...currentVersion(), [MATCH_URLS.scorer(26117)]: json(REPORT) });
      await page.goto(inLook(scorerRoute(), look));
      await expect(page.locator('app-game-scorer .home-goals li')).toHaveCount(3);
    },
  },
  {
    name: 'fixtures',
    open: async (page, look) => {
      await interceptServer(page, { ...currentVersion(), [MATCH_URLS.byCompetition]: json(BY_COMPETITION) });
      await page.goto(inLook('/maintabs/tab2', look));
      await page.getByRole('button', { name: 'Liga Super' }).click();
      await expect(page.locator('app-allmatchbycomp app-match-card')).toHaveCount(2);
    },
  },
  {
    name: 'allmatch',
    open: async (page, look) => {
      await page.goto(inLook('/maintabs/allmatch', look));
      await expect(page.locator('app-allmatch app-match-card').first()).toBeVisible();
    },
  },
  {
    name: 'standings',
    open: async (page, look) => {
      await page.goto(inLook('/maintabs/tab3', look));
      await expect(page.locator('app-standings-tables tr').first()).toBeVisible();
    },
  },
  {
    name: 'results-competitions',
    open: async (page, look) => {
      await page.goto(inLook('/maintabs/tab4', look));
      await expect(page.locator('app-full-result ion-button')).toHaveCount(4);
    },
  },
  {
    name: 'results',
    open: async (page, look) => {
      await page.goto(inLook('/maintabs/tab4', look));
      await page.locator('app-full-result ion-button').first().click();
      await expect(page.locator('app-result-rounds td').first()).toBeVisible();
      // The move in is over once the screen left is hidden (the ios look slides for about half a second).
      await expect(page.locator('app-full-result')).toHaveClass(/ion-page-hidden/);
    },
  },
  {
    name: 'news',
    open: async (page, look) => {
      await noAd(page);
      await page.goto(inLook('/maintabs/tab5', look));
      await expect(entries(page).first()).toBeVisible();
      await expect(entries(page).first().locator('img')).toHaveJSProperty('complete', true);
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
