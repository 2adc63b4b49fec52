import { TABLE_URLS, currentVersion, expect, interceptServer, json, test } from './support';
import { MATCH_URLS, match } from './matches-support';
import rounds from './fixtures/results-rounds.json' with { type: 'json' };

type Page = import('@playwright/test').Page;

// Long lists stay whole for a screen reader and a search in the page: every entry far below the
// screen is in the browser's accessibility tree. (content-visibility: auto would leave skipped
// entries out of it in Chromium, which is why no list uses it.)
async function accessibleNames(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes.filter((n) => n.role?.value === role && !n.ignored).map((n) => String(n.name?.value ?? ''));
}

const CASES = [
  {
    name: '400 cards of all matches',
    route: '/maintabs/allmatch',
    replies: {
      [MATCH_URLS.allMatches]: json({
        results: Array.from({ length: 400 }, (_, i) => match(1000 + i, { Match_Desc: `Perlawanan nombor ${i}` })),
      }),
    },
    entries: 'app-allmatch app-match-card',
    count: 400,
    role: 'button',
    accessibleName: /^Penjaring$/,
    last: 'Perlawanan nombor 399',
  },
  {
    name: '38 rounds of a competition',
    route: '/maintabs/fullresultmatch/12/Liga Super',
    replies: {
      [TABLE_URLS.results(12)]: json({
        Rounds: Array.from({ length: 38 }, (_, i) => ({ ...rounds.Rounds[0], Match_Round: `Pusingan ${i + 1}` })),
      }),
    },
    entries: 'app-result-rounds h2',
    count: 38,
    role: 'heading',
    accessibleName: /^Pusingan \d+$/,
    last: 'Pusingan 38',
  },
];

test.describe('long lists', () => {
  for (const c of CASES) {
    test(`${c.name}: every entry is in the accessibility tree and found by a search`, async ({ page }) => {
      await interceptServer(page, { ...currentVersion(), ...c.replies });
      await page.goto(c.route);
      await expect(page.locator(c.entries)).toHaveCount(c.count);
      expect((await accessibleNames(page, c.role)).filter((n) => c.accessibleName.test(n))).toHaveLength(c.count);
      expect(await page.evaluate((text) => window.find(text), c.last)).toBe(true);
    });
  }
});
