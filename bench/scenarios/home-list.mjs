// A home list of 200 match cards, from the reply's release to the cards in the page and painted.
import { fetchJson, timeBuilds } from '../lib.mjs';

export default async function ({ browser }) {
  const season = await fetchJson('/matchapiqo/match/list/ZAREK/');
  const body = { results: Array.from({ length: 200 }, (_, i) => season.results[i % season.results.length]) };
  return timeBuilds(
    browser,
    {
      pattern: '**/matchapiqo/match/list/5/ZAREK/',
      body,
      open: async (page, origin) => {
        await page.goto(origin + '/');
        await page.locator('app-home').waitFor({ state: 'attached' });
        await page.waitForTimeout(2000);
      },
      selector: 'app-match-card',
      count: 200,
    },
    'reply to 200 cards in the DOM / drawn / painted (median of 3)',
  );
}
