// The news list with 500 articles: from the reply's release to the entries in the page and painted,
// and how many pictures the first screen fetches.
import { APP, fetchJson, ms, phonePage, holdReply, timeReplyRender } from '../lib.mjs';

const PATTERN = '**/matchapiqo/match/News/ZAREK/';

export default async function ({ browser }) {
  const news = await fetchJson('/matchapiqo/match/News/ZAREK/');
  const body = {
    results: Array.from({ length: 500 }, (_, i) => news.results[i % news.results.length]),
  };
  const open = async (page) => {
    await page.goto(APP + '/maintabs/tab5');
    await page.locator('app-news').waitFor({ state: 'attached' });
    await page.waitForTimeout(2000);
  };
  const t = await timeReplyRender(browser, {
    pattern: PATTERN,
    body,
    open,
    selector: 'app-news article.entry',
    count: 500,
  });

  const { page, context, requests } = await phonePage(browser, async (p) => (await holdReply(p, PATTERN, body))());
  await page.goto(APP + '/maintabs/tab5');
  await page.locator('app-news article.entry').nth(499).waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(1000);
  const pictures = requests.filter((u) => u.includes('/pictures/news/')).length;
  await context.close();

  return {
    'reply to 500 entries in the DOM (median of 3)': ms(t.inDom),
    'reply to 500 entries painted': ms(t.painted),
    'pictures fetched by the first screen of 500': String(pictures),
  };
}
