// A competition's results of 38 rounds of 10 matches, from the reply's release to the 380 rows in the
// page and painted; the same tables built as plain DOM in an empty page are the limit.
import { APP, fetchJson, ms, timePlainRender, timeReplyRender } from '../lib.mjs';

const CSS = `table{width:100%;table-layout:fixed;border-collapse:collapse}td{border:1px solid #999;padding:4px 2px;text-align:center}
.citem{font-size:12px}.citem-score{font-size:14px}.citem-win{background:#cfc}.citem-lose{background:#ffb3b3}.citem-draw{background:#ffffe6}`;

const PLAIN = `return data.Rounds.map((r) => '<h2>' + r.Match_Round + '</h2><table><tbody>' + r.Matches.map((m) =>
  '<tr class="citem"><td>' + m.match_date + '</td><td class="' + m.Home_class + '"><b>' + m.Home_Team + '</b></td><td class="citem-score"><b>' +
  m.Home_Score + '</b></td><td class="citem-score"><b>' + m.Away_Score + '</b></td><td class="' + m.Away_class + '"><b>' + m.Away_Team +
  '</b></td></tr>').join('') + '</tbody></table>').join('');`;

export default async function ({ browser }) {
  const server = await fetchJson('/matchapiqo/match/FullResultMatch/ZAREK//1/');
  const matches = server.Rounds.flatMap((r) => r.Matches);
  const body = {
    Rounds: Array.from({ length: 38 }, (_, r) => ({
      Match_Round: `Pusingan ${r + 1}`,
      Matches: Array.from({ length: 10 }, (_, i) => matches[(r * 10 + i) % matches.length]),
    })),
  };
  const app = await timeReplyRender(browser, {
    pattern: /\/FullResultMatch\/ZAREK\/\/1\/$/,
    body,
    open: async (page) => {
      await page.goto(APP + '/maintabs/fullresultmatch/1/Liga Super');
      await page.locator('app-result-rounds').waitFor({ state: 'attached' });
      await page.waitForTimeout(2000);
    },
    host: 'app-result-rounds',
    selector: 'tr',
    count: 380,
  });
  const plain = await timePlainRender(browser, { css: CSS, build: PLAIN, data: body, selector: 'tr', count: 380 });
  return {
    'reply to 38 rounds (380 rows) in the DOM (median of 3)': ms(app.inDom),
    'reply to 380 rows painted': ms(app.painted),
    'plain DOM, 380 rows painted': ms(plain.painted),
  };
}
