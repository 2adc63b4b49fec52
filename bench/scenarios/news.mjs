// The news list with 500 articles: from the reply's release to the entries in the page and painted,
// beside the same entries drawn as plain DOM with the screen's own styles; and how many pictures the
// first screen fetches.
import { readFileSync } from 'node:fs';
import { APP, SERVER, fetchJson, phonePage, holdReply, timeAgainstPlain } from '../lib.mjs';

/** The news screen's styles as plain CSS (nesting included), for the plain page. */
function newsCss() {
  const css = (file) =>
    readFileSync(new URL(`../../src/app/screens/news/${file}`, import.meta.url), 'utf8')
      .split('\n')
      .filter((line) => !line.trim().startsWith('//'))
      .join('\n');
  return (
    css('news.page.scss') + css('news-list.scss') + 'body{margin:0;background:#eef1f6;font-family:system-ui,sans-serif}'
  );
}

// Run in the plain page: the same list, titles as the app shows them (markup kept), pictures loaded
// lazily by the browser.
const PLAIN_BUILD = `
  const esc = (v) => String(v ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
  return '<ul class="news">' + data.results.map((n, i) =>
    '<li><article class="entry"><div class="picture"><img loading="lazy" src="' + data.server + esc(n.Local_Image_Link) + '" aria-labelledby="t' + i + '"></div>' +
    '<div class="text"><h2 class="tajuk" id="t' + i + '">' + n.Title + '</h2><p class="sumber date">' + esc(n.Article_Date) + '</p>' +
    '<div class="highlight"><button type="button" class="baca">Baca</button><p class="sumber source">Sumber : <a href="' + esc(n.Source_Link) + '">' + esc(n.Source) + '</a></p></div></div>' +
    '</article></li>').join('') + '</ul>';
`;

const PATTERN = '**/matchapiqo/match/News/ZAREK/';

export default async function ({ browser }) {
  const news = await fetchJson('/matchapiqo/match/News/ZAREK/');
  const body = {
    results: Array.from({ length: 500 }, (_, i) => news.results[i % news.results.length]),
  };
  const open = async (page, origin) => {
    await page.goto(origin + '/maintabs/tab5');
    await page.locator('app-news').waitFor({ state: 'attached' });
    await page.waitForTimeout(2000);
  };
  const rows = await timeAgainstPlain(
    browser,
    { pattern: PATTERN, body, open, selector: 'app-news article.entry', count: 500 },
    { css: newsCss(), build: PLAIN_BUILD, data: { ...body, server: SERVER }, selector: 'article.entry', count: 500 },
    {
      label: 'reply to 500 entries in the DOM / drawn / painted',
      plainLabel: '500 entries in the DOM / drawn / painted',
    },
  );

  const { page, context, requests } = await phonePage(browser, async (p) => (await holdReply(p, PATTERN, body))());
  await page.goto(APP + '/maintabs/tab5');
  await page.locator('app-news article.entry').nth(499).waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(1000);
  const pictures = requests.filter((u) => u.includes('/pictures/news/')).length;
  await context.close();

  rows['pictures fetched by the first screen of 500'] = String(pictures);
  return rows;
}
