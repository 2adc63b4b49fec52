// The all-matches list at 200 and 400 cards: from the reply's release to the cards in the page and
// painted, beside a hand-made plain-DOM page drawing the same cards with the same styles (the limit).
// Then a pull on 400 cards whose reply changes a few scores: how long until the change is painted,
// and the longest task meanwhile (a freeze shows as one long task).
import { readFileSync } from 'node:fs';
import { APP, fetchJson, median, ms, phonePage, timeAgainstPlain } from '../lib.mjs';

const PATTERN = '**/matchapiqo/match/list/ZAREK/';

/** A season of `count` distinct matches, built from the development server's own. */
function season(base, count) {
  return {
    results: Array.from({ length: count }, (_, i) => ({ ...base.results[i % base.results.length], SysId: 100000 + i })),
  };
}

/** The card's own styles as plain CSS, for the plain page. */
function cardCss() {
  const css = (file) =>
    readFileSync(new URL(`../../src/app/ui/match-card/${file}`, import.meta.url), 'utf8')
      .split('\n')
      .filter((line) => !line.trim().startsWith('//'))
      .join('\n');
  return (
    css('match-card.scss').replaceAll('app-match-card {', '.card {') +
    '.digit{display:block;width:32px;height:40px}' +
    'body{margin:0;background:#eef1f6;font-family:system-ui,sans-serif}.list{max-width:560px;margin:0 auto}'
  ).replaceAll("url('/assets/", `url('${APP}/assets/`);
}

// Run in the plain page: the same five rows per match, texts escaped (the separators come with the
// card's styles).
const PLAIN_BUILD = `
  const esc = (v) => String(v ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
  const pictured = new Set(['0','1','2','3','4','5','6','7','8','9','999']);
  const score = (s) => pictured.has(String(s))
    ? '<img class="digit" src="' + data.app + '/assets/' + esc(s) + '.png" alt="' + esc(s) + '" width="32" height="40">'
    : '<span class="digit-text">' + esc(s) + '</span>';
  return '<div class="list" role="list">' + data.results.map((m) =>
    '<div class="card" role="listitem"><div class="desc">' + esc(m.Match_Desc) + '<br>' + esc(m.Live_TV) + '</div>' +
    '<div class="pictures"><img class="flag" src="' + esc(m.Home_URL) + '" alt="' + esc(m.Home_Team) + '" width="42" height="42" loading="lazy" decoding="async">' +
    '<div class="score home-score">' + score(m.Home_Score) + '</div>' +
    '<div class="score away-score">' + score(m.Away_Score) + '</div>' +
    '<img class="flag" src="' + esc(m.Away_URL) + '" alt="' + esc(m.Away_Team) + '" width="42" height="42" loading="lazy" decoding="async"></div>' +
    '<div class="names"><span>' + esc(m.Home_Team) + '</span><span>' + esc(m.Away_Team) + '</span></div>' +
    '<div class="buttons"><button type="button" class="action">Penjaring<span class="icon football"></span></button>' +
    '<button type="button" class="action icon-only"><span class="icon videocam"></span></button></div>' +
    '<div class="footer">' + esc(m.Match_Type) + ' : ' + esc(m.Match_Date) + '</div></div>').join('') + '</div>';
`;

async function openList(page, origin) {
  await page.goto(origin + '/maintabs/allmatch');
  await page.locator('app-allmatch').waitFor({ state: 'attached' });
  await page.waitForTimeout(2000);
}

/** A pull on `count` cards whose reply changes the first `changed` home scores. */
async function timePull(browser, base, count, changed, runs = 3) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const first = season(base, count);
    const next = structuredClone(first);
    for (let k = 0; k < changed; k++) next.results[k].Home_Score = 7;
    let release = () => {};
    const { page, context } = await phonePage(browser, async (p) => {
      let n = 0;
      const gate = new Promise((r) => (release = () => r(undefined)));
      await p.route(PATTERN, async (route) => {
        if (n++ > 0) await gate;
        await route.fulfill({ json: n === 1 ? first : next, headers: { 'access-control-allow-origin': '*' } });
      });
    });
    await page.goto(APP + '/maintabs/allmatch');
    await page
      .locator('app-allmatch app-match-card')
      .nth(count - 1)
      .waitFor({ state: 'attached' });
    await page.waitForTimeout(1000);
    const timing = page.evaluate(
      () =>
        new Promise((resolve) => {
          let longest = 0;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
          }).observe({ type: 'longtask' });
          const card = /** @type {Element} */ (document.querySelector('app-allmatch app-match-card'));
          const t0 = performance.now();
          const watch = new MutationObserver(() => {
            if (!card.querySelector('.home-score [aria-label="7"]')) return;
            watch.disconnect();
            const inDom = performance.now() - t0;
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                setTimeout(() => resolve([inDom, performance.now() - t0, longest, card.isConnected]), 50),
              ),
            );
          });
          watch.observe(card, { subtree: true, childList: true, attributes: true });
        }),
    );
    await page
      .locator('app-allmatch ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => el.complete() } })));
    await page.waitForTimeout(100);
    release();
    results.push(await timing);
    await context.close();
  }
  if (!results.every((r) => r[3])) throw new Error('a pull replaced the elements of unchanged cards');
  return {
    inDom: median(results.map((r) => r[0])),
    painted: median(results.map((r) => r[1])),
    longest: median(results.map((r) => r[2])),
  };
}

export default async function ({ browser }) {
  const base = await fetchJson('/matchapiqo/match/list/ZAREK/');
  const rows = {};
  for (const count of [200, 400]) {
    const body = season(base, count);
    Object.assign(
      rows,
      await timeAgainstPlain(
        browser,
        { pattern: PATTERN, body, open: openList, selector: 'app-allmatch app-match-card', count },
        { css: cardCss(), build: PLAIN_BUILD, data: { ...body, app: APP }, selector: 'div.card', count },
        {
          label: `reply to ${count} cards in the DOM / drawn / painted`,
          plainLabel: `${count} cards in the DOM / drawn / painted`,
        },
      ),
    );
  }
  const pull = await timePull(browser, base, 400, 5);
  rows['pull on 400 cards, 5 scores changed: in the DOM / painted'] = `${ms(pull.inDom)} / ${ms(pull.painted)}`;
  rows['pull on 400 cards: longest task'] = ms(pull.longest);
  return rows;
}
