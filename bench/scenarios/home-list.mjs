// A home list of 200 match cards, from the reply's release to the cards in the page and painted.
import { APP, fetchJson, ms, timeReplyRender } from '../lib.mjs';

export default async function ({ browser }) {
  const season = await fetchJson('/matchapiqo/match/list/ZAREK/');
  const body = { results: Array.from({ length: 200 }, (_, i) => season.results[i % season.results.length]) };
  const t = await timeReplyRender(browser, {
    pattern: '**/matchapiqo/match/list/5/ZAREK/',
    body,
    open: async (page) => {
      await page.goto(APP + '/');
      await page.locator('app-home').waitFor({ state: 'attached' });
      await page.waitForTimeout(2000);
    },
    selector: 'app-match-card',
    count: 200,
  });
  return { 'reply to 200 cards in the DOM (median of 3)': ms(t.inDom), 'reply to 200 cards painted': ms(t.painted) };
}
