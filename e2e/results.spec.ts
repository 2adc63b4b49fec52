import htmlPayloads from '../test-corpus/html-payloads.json' with { type: 'json' };
import competitions from './fixtures/results-competitions.json' with { type: 'json' };
import rounds from './fixtures/results-rounds.json' with { type: 'json' };
import { replayCorpus } from './corpus-replies';
import {
  type Replies,
  URLS,
  expect,
  held,
  interceptServer,
  json,
  test,
  watchForCode,
  firePull,
  countOf,
  pathOf,
  TABLE_URLS,
} from './support';
import { shownView } from './screens';

type Page = import('@playwright/test').Page;

const COMPETITIONS_URL = TABLE_URLS.competitions;
const resultsUrl = TABLE_URLS.results;
const buttons = (page: Page) => page.locator('app-full-result ion-button');
const resultRows = (page: Page) => page.locator('app-result-rounds tr');
const never = new Promise<void>(() => undefined);

async function open(page: Page, replies: Replies = {}) {
  return interceptServer(page, {
    [URLS.isRedirect]: json(0),
    [COMPETITIONS_URL]: json(competitions),
    [resultsUrl(12)]: json(rounds),
    ...replies,
  });
}

test.describe('results competitions screen', () => {
  test('one button per competition in the reply’s order; a tap opens its results', async ({ page }) => {
    const seen = await open(page);
    await page.goto('/maintabs/tab4');
    await expect(buttons(page)).toHaveText(['Liga Super', 'Piala FA', 'Liga Juara-Juara AFC']);
    const widths = await buttons(page).evaluateAll((els) =>
      els.map((el) => Math.round(el.getBoundingClientRect().width)),
    );
    expect(widths).toEqual([351, 351, 351]);
    await buttons(page).first().click();
    await expect(page.locator('app-full-result-match .banner')).toHaveText('Liga Super');
    expect(await pathOf(page)).toBe('/maintabs/fullresultmatch/12/Liga Super');
    expect(seen.filter((u) => u.includes('FullResultMatch'))).toEqual([resultsUrl(12)]);
  });

  test('a name holding "/", "?", "#" or brackets opens its results under its whole name', async ({ page }) => {
    const name = 'Piala FA/Liga? (Kumpulan #1); 100%';
    const seen = await open(page, {
      [COMPETITIONS_URL]: json({ results: [{ Comp_ID: 7, Comp_Name: name }] }),
      [resultsUrl(7)]: json(rounds),
    });
    await page.goto('/maintabs/tab4');
    await buttons(page).click();
    await expect(page.locator('app-full-result-match .banner')).toHaveText(name);
    await expect(resultRows(page)).toHaveCount(7);
    expect(seen.filter((u) => u.includes('FullResultMatch'))).toEqual([resultsUrl(7)]);
  });

  test('an id holding "/" leads nowhere: the screen stays as it was', async ({ page, consoleLines }) => {
    const seen = await open(page, { [COMPETITIONS_URL]: json({ results: [{ Comp_ID: '7/8', Comp_Name: 'Liga' }] }) });
    await page.goto('/maintabs/tab4');
    await buttons(page).click();
    await expect.poll(() => consoleLines.some((l) => l.includes('NG04002'))).toBe(true);
    await expect(page).toHaveURL(/\/maintabs\/tab4$/);
    await expect(buttons(page)).toHaveCount(1);
    expect(seen.some((u) => u.includes('FullResultMatch'))).toBe(false);
  });

  test('a reply without results clears the buttons', async ({ page }) => {
    await open(page, { [COMPETITIONS_URL]: [json(competitions), json({ Results: competitions.results })] });
    await page.goto('/maintabs/tab4');
    await expect(buttons(page)).toHaveCount(3);
    await firePull(page, 'app-full-result');
    await expect(buttons(page)).toHaveCount(0);
  });
});

test.describe('competition results screen', () => {
  test('the back button and the banner show before the reply; then the rounds, styled by the server', async ({
    page,
  }) => {
    const reply = held(JSON.stringify(rounds));
    await open(page, { [resultsUrl(12)]: reply.reply });
    await page.goto('/maintabs/fullresultmatch/12/Liga Super');
    await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible();
    await expect(page.locator('app-full-result-match .banner')).toHaveText('Liga Super');
    await page.waitForTimeout(300);
    await expect(resultRows(page)).toHaveCount(0);
    reply.release();
    await expect(resultRows(page)).toHaveCount(7);

    const rounds_ = page.locator('app-result-rounds');
    await expect(rounds_.locator('h2')).toHaveText(['Pusingan 1', 'Pusingan 2', 'Pusingan 3']);
    await expect(rounds_.locator('table').nth(1).locator('tr')).toHaveCount(0);
    await expect(resultRows(page).first().locator('td')).toHaveText([
      'Rabu, 2 Sep 2026',
      'Zarek FC',
      '2',
      '0',
      'Kelantan United',
    ]);
    const looks = await resultRows(page).evaluateAll((trs) =>
      trs.slice(0, 6).map((tr) => {
        const cell = (td: Element) => {
          const s = getComputedStyle(td);
          return `${td.getAttribute('class')} ${s.backgroundColor} ${s.fontSize}`;
        };
        return [tr.getAttribute('class'), ...[...tr.children].map(cell)].join(' | ');
      }),
    );
    const none = 'rgba(0, 0, 0, 0)';
    const score = `citem-score ${none} 14px`;
    const date = `null ${none} 12px`;
    expect(looks).toEqual([
      `citem | ${date} | citem-win rgb(204, 255, 204) 12px | ${score} | ${score} | citem-lose rgb(255, 179, 179) 12px`,
      `citem | ${date} | citem-draw rgb(255, 255, 230) 12px | ${score} | ${score} | citem-draw rgb(255, 255, 230) 12px`,
      `citem | ${date} | citem-lose rgb(255, 179, 179) 12px | ${score} | ${score} | citem-win rgb(204, 255, 204) 12px`,
      `citem | ${date} | citem-1 rgb(234, 234, 234) 12px | ${score} | ${score} | win ${none} 12px`,
      `citem | ${date} | null ${none} 12px | ${score} | ${score} | null ${none} 12px`,
      `citem | ${date} | citem-lose citem-score rgb(255, 179, 179) 14px | ${score} | ${score} | citem-win citem-1 rgb(204, 255, 204) 12px`,
    ]);
    const team = await resultRows(page).first().locator('td').nth(1).locator('b').count();
    expect(team).toBe(1);
    const cells = await resultRows(page)
      .first()
      .locator('td')
      .evaluateAll((tds) => tds.map((td) => Math.round((td.getBoundingClientRect().width / 390) * 100)));
    expect(cells).toEqual([21, 30, 10, 10, 29]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  });

  test('with no reply ever, it asks every 60 s; once the user has gone back it asks no more', async ({ page }) => {
    await page.clock.install();
    const seen = await open(page, { [resultsUrl(12)]: { after: never } });
    const asked = () => countOf(seen, resultsUrl(12));
    await page.goto('/maintabs/tab4');
    await expect(buttons(page)).toHaveCount(3);
    await page.clock.pauseAt(Date.now() + 1000);
    await buttons(page).first().click();
    await page.clock.runFor(500);
    await expect(page.locator('app-full-result-match .banner')).toHaveText('Liga Super');
    await expect.poll(asked).toBe(1);
    await page.clock.runFor(59_000);
    expect(asked()).toBe(1);
    await page.clock.runFor(1_000);
    await expect.poll(asked).toBe(2);
    await page.clock.runFor(60_000);
    await expect.poll(asked).toBe(3);

    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/maintabs\/tab4$/);
    await page.clock.runFor(5 * 60_000);
    await page.waitForTimeout(300);
    expect(asked()).toBe(3);
  });

  test('twenty visits leave at most the shown screen’s timer', async ({ page }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    const seen = await open(page);
    const asked = () => countOf(seen, resultsUrl(12));
    await page.goto('/maintabs/tab4');
    for (let visit = 1; visit <= 20; visit++) {
      await buttons(page).first().click();
      await expect(page.locator(shownView('app-full-result-match')).locator('app-result-rounds tr')).toHaveCount(7);
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(page).toHaveURL(/\/maintabs\/tab4$/);
    }
    await expect.poll(asked).toBe(20);
    await page.clock.pauseAt(Date.now() + 1000);
    await page.clock.runFor(3 * 60_000);
    await page.waitForTimeout(300);
    expect(asked()).toBe(20);

    await buttons(page).first().click();
    await page.clock.runFor(1_000);
    await expect.poll(asked).toBe(21);
    for (const n of [22, 23]) {
      await page.clock.runFor(60_000);
      await expect.poll(asked).toBe(n);
    }
    await page.waitForTimeout(300);
    expect(asked()).toBe(23);
  });

  test('a reply without Rounds clears the rounds shown', async ({ page }) => {
    await open(page, { [resultsUrl(12)]: [json(rounds), json({ rounds: rounds.Rounds })] });
    await page.goto('/maintabs/fullresultmatch/12/Liga Super');
    await expect(resultRows(page)).toHaveCount(7);
    await firePull(page, 'app-full-result-match');
    await expect(resultRows(page)).toHaveCount(0);
    await expect(page.locator('app-result-rounds h2')).toHaveCount(0);
    await expect(page.locator('app-full-result-match .banner')).toHaveText('Liga Super');
  });

  test('class values and names from the server stay a class attribute and text', async ({ page }) => {
    const hostile = [
      ...(htmlPayloads as { payload: string }[]).map((p) => p.payload),
      '" onmouseover="alert(1)',
      "x' style='position:fixed;inset:0",
      'ion-page',
      'ion-page-hidden',
      'web-ad-banner',
      'citem-win\tcitem-1\nx',
    ];
    const matches = hostile.map((value) => ({
      ...rounds.Rounds[0].Matches[0],
      Home_class: value,
      Away_class: value,
      Home_Team: value,
      Away_Team: value,
      match_date: value,
      Home_Score: value,
    }));
    const caught = await watchForCode(page);
    await open(page, {
      [COMPETITIONS_URL]: json({ results: hostile.map((value) => ({ Comp_ID: 12, Comp_Name: value })) }),
      [resultsUrl(12)]: json({ Rounds: [{ Match_Round: hostile[1], Matches: matches }] }),
    });
    await page.goto('/maintabs/tab4');
    await expect(buttons(page)).toHaveText(hostile.map((v) => v.replace(/\s+/g, ' ').trim()));
    await buttons(page).nth(1).click();
    await expect(page.locator('app-full-result-match .banner')).toHaveText(hostile[1]);
    await expect(resultRows(page)).toHaveCount(hostile.length);
    const found = await page.evaluate(() => {
      const root = document.querySelector('app-result-rounds')!.shadowRoot!;
      const tds = [...root.querySelectorAll('td')];
      return {
        classes: [...root.querySelectorAll('tr')].map((tr) =>
          [tr.children[1], tr.children[4]].map((td) => td.getAttribute('class')),
        ),
        otherAttributes: tds.filter((td) => td.attributes.length > 1).length,
        names: [...root.querySelectorAll('tr')].map((tr) => tr.children[4].textContent!.trim()),
        elements: [...root.querySelectorAll('*')].filter(
          (e) => !/^(SECTION|H2|TABLE|COLGROUP|COL|TBODY|TR|TD|B|STYLE)$/.test(e.tagName),
        ).length,
        placed: tds.filter(
          (td) => getComputedStyle(td).position !== 'static' || td.getBoundingClientRect().height === 0,
        ).length,
      };
    });
    expect(found).toEqual({
      classes: hostile.map((v) => [v, v]),
      otherAttributes: 0,
      names: hostile.map((v) => v.trim()),
      elements: 0,
      placed: 0,
    });
    expect(await caught()).toEqual({ dialogs: 0, beacons: 0, ran: null });
  });

  for (const screen of ['app-full-result', 'app-full-result-match']) {
    test(`broken replies never crash or blank ${screen}; the next good reply shows`, async ({ page, consoleLines }) => {
      test.setTimeout(90_000);
      const onList = screen === 'app-full-result';
      await interceptServer(page, { [URLS.isRedirect]: json(0) });
      const shown = onList ? buttons(page) : resultRows(page);
      await replayCorpus(
        page,
        {
          url: onList ? COMPETITIONS_URL : resultsUrl(12),
          good: onList ? competitions : rounds,
          keys: onList ? ['results', 'Comp_Name'] : ['Rounds', 'Match_Round'],
          open: () =>
            page.goto(onList ? '/maintabs/tab4' : '/maintabs/fullresultmatch/12/Liga Super').then(() => undefined),
          ask: () => firePull(page, screen),
          shown: () => shown.count(),
        },
        consoleLines,
      );
      await expect(shown).toHaveCount(onList ? 3 : 7);
    });
  }
});
