import type { Locator, Page } from '@playwright/test';
import { MATCH_URLS, REPORT, scorerRoute } from './matches-support';
import { LOOKS, inLook } from './screen-tour';
import { cards, currentVersion, expect, interceptServer, json, test } from './support';

// Dark mode's details: what the pictures draw on a dark screen.

/** What `shot` draws, as the mean relative luminance of its pixels and the share of them in the digits' gold. */
const drawn = (page: Page, shot: Buffer) =>
  page.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    let sum = 0;
    let gold = 0;
    for (let i = 0; i < data.length; i += 4) {
      sum += 0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]);
      if (data[i] > 200 && data[i + 1] > 150 && data[i + 2] < 120) gold++;
    }
    const pixels = data.length / 4;
    return { luminance: sum / pixels, gold: gold / pixels };
  }, shot.toString('base64'));

const luminanceOf = async (page: Page, tile: Locator) =>
  (await drawn(page, await tile.screenshot({ animations: 'disabled' }))).luminance;

/** Screens with a match not yet played (999) beside a played one. */
const SCREENS = [
  {
    name: 'home',
    open: async (page: Page, look: (typeof LOOKS)[number]) => {
      await interceptServer(page, currentVersion());
      await page.goto(inLook('/', look));
      await expect(cards(page)).toHaveCount(3);
      return page.locator('app-home');
    },
  },
  {
    name: 'scorer',
    open: async (page: Page, look: (typeof LOOKS)[number]) => {
      await interceptServer(page, {
        ...currentVersion(),
        [MATCH_URLS.scorer(26117)]: json({ ...REPORT, home_score: 999, away_score: 1 }),
      });
      await page.goto(inLook(scorerRoute({ Home_Score: 999, Away_Score: 1 }), look));
      await expect(page.locator('app-game-scorer .home-goals li')).toHaveCount(3);
      return page.locator('app-game-scorer');
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });
    for (const look of LOOKS) {
      for (const screen of SCREENS) {
        test(`${look} look, ${screen.name}: a match not yet played ${colorScheme === 'dark' ? 'no brighter than' : 'paler than'} a score`, async ({
          page,
        }) => {
          const view = await screen.open(page, look);
          const notPlayed = view.getByRole('img', { name: '999', exact: true }).first();
          const played = view.getByRole('img', { name: '1', exact: true }).first();
          await notPlayed.scrollIntoViewIfNeeded();
          const [waiting, scored] = [await luminanceOf(page, notPlayed), await luminanceOf(page, played)];
          // In light the pale tile says "to come" beside the navy ones; in dark it keeps to their navy.
          if (colorScheme === 'dark') expect(waiting).toBeLessThanOrEqual(scored);
          else expect(waiting).toBeGreaterThan(scored * 2);
        });
      }
    }
  });
}

test.describe('dark mode, the scorer screen', () => {
  test.use({ colorScheme: 'dark' });
  for (const look of LOOKS) {
    test(`${look} look: the dash between the scores is drawn in the digits' gold`, async ({ page }) => {
      await interceptServer(page, { ...currentVersion(), [MATCH_URLS.scorer(26117)]: json(REPORT) });
      await page.goto(inLook(scorerRoute(), look));
      await expect(page.locator('app-game-scorer .home-goals li')).toHaveCount(3);
      for (const dash of await page.locator('app-game-scorer .sep').all()) {
        // The bar is a tenth of the picture's height: about that share of it is gold.
        expect((await drawn(page, await dash.screenshot({ animations: 'disabled' }))).gold).toBeGreaterThan(0.05);
      }
    });
  }
});
