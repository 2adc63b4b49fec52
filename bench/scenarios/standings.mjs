// Four league tables of 20 teams, from the reply's release to the 80 rows in the page and painted;
// the same tables built as plain DOM in an empty page are the limit.
import { APP, fetchJson, ms, timePlainRender, timeReplyRender } from '../lib.mjs';

const CSS = `table{width:100%;table-layout:fixed;border-collapse:collapse}td{border:1px solid #999;padding:0}
.set-height>td{height:2em;vertical-align:top}.set-height>td>div{height:1.8em;margin:.1em;overflow:hidden;line-height:1.8em;text-align:center}
img{width:1.5em;height:1.5em}.citem{font-size:12px}.citem-1{font-size:12px;background:#eaeaea}.citem-champ{font-size:12px;background:#8ebffe}.citem-rel{font-size:12px;background:#fe7570}`;

const PLAIN = `return data.Competitions.map((c) => '<h2>' + c.Comp_Name + '</h2><table><tbody>' + c.Competitor.map((r) =>
  '<tr class="set-height ' + r.Class + '"><td><div>' + r.Position + '</div></td><td><div><img src="' + r.Logo + '"> &nbsp; ' + r.Team +
  '</div></td>' + [r.Played, r.Win, r.Draw, r.Lost, r.Goal_For + ':' + r.Goal_Agaisnt, r.Points].map((v) => '<td><div>' + v + '</div></td>').join('') +
  '</tr>').join('') + '</tbody></table>').join('');`;

export default async function ({ browser }) {
  const server = await fetchJson('/matchapiqo/match/CompTable/ZAREK/');
  const teams = server.Competitions.flatMap((c) => c.Competitor.filter((r) => r.Class !== 'cheader'));
  const classOf = (i) => (i === 0 ? 'citem-champ' : i < 4 ? 'citem-1' : i >= 17 ? 'citem-rel' : 'citem');
  const body = {
    Competitions: Array.from({ length: 4 }, (_, c) => ({
      Comp_Name: `Liga ${c + 1}`,
      Competitor: Array.from({ length: 20 }, (_, i) => ({
        ...teams[(i + c) % teams.length],
        Position: i + 1,
        Class: classOf(i),
      })),
    })),
  };
  const app = await timeReplyRender(browser, {
    pattern: '**/matchapiqo/match/CompTable/ZAREK/',
    body,
    open: async (page) => {
      await page.goto(APP + '/maintabs/tab3');
      await page.locator('app-standings-tables').waitFor({ state: 'attached' });
      await page.waitForTimeout(2000);
    },
    host: 'app-standings-tables',
    selector: 'tr',
    count: 80,
  });
  const plain = await timePlainRender(browser, { css: CSS, build: PLAIN, data: body, selector: 'tr', count: 80 });
  return {
    'reply to 4 x 20 rows in the DOM (median of 3)': ms(app.inDom),
    'reply to 4 x 20 rows painted': ms(app.painted),
    'plain DOM, 4 x 20 rows painted': ms(plain.painted),
  };
}
