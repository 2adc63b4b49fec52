import type { Page } from '@playwright/test';
import { type CorpusReply, failsAsReply } from './corpus-replies';
import { SERVER, expect } from './support';

export const MATCH_URLS = {
  allMatches: `${SERVER}/matchapiqo/match/list/ZAREK/`,
  byCompetition: `${SERVER}/matchapiqo/match/listbycomp/ZAREK/`,
  scorer: (sysId: string | number) => `${SERVER}/matchapiqo/match/Scores/${sysId}/`,
} as const;

const flag = (team: string) => `${SERVER}/pictures/flags/${team}.svg`;

/** One match record as the server writes it; flags from the test server. */
export function match(sysId: number, fields: Record<string, unknown> = {}) {
  return {
    SysId: sysId,
    Home_Team: 'Zarek FC',
    Away_Team: 'Sabah FC',
    Home_URL: flag('zarek'),
    Away_URL: flag('sabah'),
    Home_Flag: 'ZAR',
    Away_Flag: 'SAB',
    Home_Score: 2,
    Away_Score: 0,
    Match_Type: 'Liga Super',
    Match_Date: 'Sabtu, 2 Jan 2027 8:45 mlm',
    Match_Desc: 'Stadium Sultan Ibrahim',
    Live_TV: 'Tonton Highlight di YouTube',
    Highlight_URL: '',
    ...fields,
  };
}

/** Three competitions; the second has no fixtures. */
export const BY_COMPETITION = {
  Competitions: [
    {
      Comp_Name: 'Liga Super',
      Fixtures: [
        match(101, { Live_TV: 'Siaran live di RTM' }),
        match(102, { Away_Team: 'Selangor FC', Away_URL: flag('selangor'), Live_TV: 'Highlight di YouTube' }),
      ],
    },
    { Comp_Name: 'Piala Sumbangsih', Fixtures: [] },
    {
      Comp_Name: 'Piala FA',
      Fixtures: [match(201, { Match_Type: 'Piala FA', Home_Score: 12, Live_TV: 'Live di Astro Arena' })],
    },
  ],
};

/** A season's list: captions of both list rules, and one score without a picture. */
export const ALL_MATCHES = {
  results: [
    match(301, { Live_TV: 'Live di Astro Arena', Home_Score: 3, Away_Score: 1 }),
    match(302, { Live_TV: 'Siaran live di RTM' }),
    match(303, { Live_TV: 'Highlight di YouTube', Home_Score: 999, Away_Score: 999 }),
    match(304, { Live_TV: 'Tonton Highlight di YouTube', Home_Score: 12 }),
  ],
};

export const REPORT = {
  home_scorer: [
    { Scorer_Name: 'Rafael Costa', Minit: "12'" },
    { Scorer_Name: 'Hakim Ali', Minit: "40'" },
    { Scorer_Name: 'Rafael Costa', Minit: "71'" },
  ],
  away_scorer: [{ Scorer_Name: 'Jafri Firdaus', Minit: "55'" }],
  home_score: 3,
  away_score: 1,
  live_min: "78'",
};

export const countOf = (seen: string[], url: string) => seen.filter((u) => u === url).length;

/** The path shown, decoded. */
export const pathOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.pathname));

/**
 * Answers `url` with `good`, then with each corpus reply in turn (its generic `items`/`title` keys
 * renamed to the screen's own), then with `good` again; the huge generated list is left out, being a
 * list the app shows whole. `ask()` makes the screen send its next request; `shown()` reads how many
 * entries it shows. After a reply that must fail, what is shown has not changed; the last good reply
 * shows again; nothing throws.
 */
export async function replayCorpus(
  page: Page,
  corpus: CorpusReply[],
  options: {
    url: string;
    good: unknown;
    keys: [string, string];
    open: () => Promise<void>;
    ask: () => Promise<void>;
    shown: () => Promise<number>;
    /** Lets the page draw, where its clock is held. */
    draw?: () => Promise<void>;
  },
  consoleLines: string[],
): Promise<void> {
  const rename = (body: string) =>
    body.replaceAll('"items"', `"${options.keys[0]}"`).replaceAll('"title"', `"${options.keys[1]}"`);
  const entries = corpus.filter((e) => e.gen !== 'items');
  const never = new Promise<void>(() => undefined);
  let sent = 0;
  let settled = 0;
  await page.route(options.url, async (route) => {
    const entry = sent === 0 || sent > entries.length ? undefined : entries[sent - 1];
    sent++;
    if (entry === undefined) {
      await route.fulfill({ json: options.good, headers: { 'access-control-allow-origin': '*' } });
      settled++;
      return;
    }
    if (entry.abort) return (await route.abort('failed'), void settled++);
    if (entry.hang || entry.delayMs) {
      settled++; // left hanging, or answered long after the test has moved on
      if (entry.hang) await never;
      await new Promise((r) => setTimeout(r, entry.delayMs));
    }
    const body = entry.gen === 'string' ? JSON.stringify('x'.repeat(entry.bytes ?? 1024)) : rename(entry.body ?? '');
    await route.fulfill({
      status: entry.status ?? 200,
      body,
      contentType: entry.contentType ?? 'application/json',
      headers: { 'access-control-allow-origin': '*' },
    });
    if (!entry.hang && !entry.delayMs) settled++;
  });
  await options.open();
  await expect.poll(() => settled).toBe(1);
  await options.draw?.();
  await expect.poll(options.shown).toBeGreaterThan(0);
  const goodCount = await options.shown();
  for (let i = 0; i <= entries.length; i++) {
    const before = await options.shown();
    await options.ask();
    await expect.poll(() => settled).toBe(i + 2);
    await (options.draw?.() ?? page.waitForTimeout(30));
    if (i < entries.length && failsAsReply(entries[i])) {
      expect(await options.shown(), entries[i].name).toBe(before);
    }
  }
  await expect.poll(options.shown).toBe(goodCount);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
}
