import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import competitions from './fixtures/results-competitions.json' with { type: 'json' };
import rounds from './fixtures/results-rounds.json' with { type: 'json' };
import { ALL_MATCHES, REPORT } from './matches-support';
import { newsFixture, noAd } from './news-support';
import { LOOKS, type Look, inLook } from './screen-tour';
import { type FramePath, SCREENS as SCREENS_OF_FRAME, openScreen, screenAt, screenReplies, shownView } from './screens';
import {
  HOME_LIST,
  type Replies,
  STANDINGS,
  URLS,
  cards,
  expect,
  interceptServer,
  json,
  retiredVersion,
  test,
  firePull,
  countOf,
} from './support';

// Every screen at phone size, checked with axe: with data, after a pull, and the retired notice.

/** The home list and one more match whose caption is empty: its highlight button shows only its icon. */
const HOME = structuredClone(HOME_LIST);
HOME.results.push({ ...HOME.results[0], SysId: 26140, Live_TV: 'Siaran langsung TV3', Highlight_URL: '' });
/** Four competitions: more than a screen, so the tables scroll. */
const TABLES = { Competitions: [...STANDINGS.Competitions, ...STANDINGS.Competitions] };

const REPLIES: Replies = {
  ...screenReplies(),
  [URLS.isRedirect]: json(0),
  [URLS.home]: json(HOME),
  [screenAt('tab3').request]: json(TABLES),
};

const RETIRED: Replies = {
  ...REPLIES,
  ...retiredVersion({ message: 'Versi aplikasi ini tidak lagi disokong. Sila muat turun versi baharu.', list: HOME }),
};

/**
 * Findings that the app's fixed colours force, each narrowed to its rule, its elements and the two
 * colours measured. Any other critical or serious finding fails, and so does one of these that no
 * longer occurs on a screen that declares it (then it is to be removed here).
 */
interface Exception {
  rule: string;
  /** The flagged element or one of its ancestors, in the element's own tree. */
  selector: string;
  /** The shadow host the element sits in, if any. */
  host?: string;
  fg: string;
  bg: string;
  reason: string;
}

const MARKED_TAB: Exception = {
  rule: 'color-contrast',
  selector: 'ion-tab-button.tab-selected ion-label',
  fg: '#f5362e',
  bg: '#7ac8e0',
  reason: "The marked tab's bold red label on light blue (about 2:1): both are the tab bar's fixed colours.",
};
const STANDINGS_HEADER: Exception = {
  rule: 'color-contrast',
  selector: 'tr.cheader td',
  host: 'app-standings-tables',
  fg: '#ffffff',
  bg: '#7a7a7b',
  reason: 'The server-named header row: 14 px bold white on mid-grey (4.3:1), the look the row style fixes.',
};

interface Screen {
  name: string;
  replies?: Replies;
  /** Opens the screen in a look and waits for its data. */
  open: (page: Page, look: Look) => Promise<void>;
  exceptions: Exception[];
  /** The screen's element, whose refresher a pull fires, and the request that the pull sends. */
  host?: string;
  request?: string;
}

/** What this test knows beyond the screens' description: findings to allow, entries its replies show. */
const EXTRA: Partial<Record<FramePath, { exceptions?: Exception[]; entries?: [string, number] }>> = {
  tab1: { entries: ['app-match-card', HOME.results.length] },
  tab2: { entries: ['app-match-card', 2] },
  tab3: { exceptions: [STANDINGS_HEADER], entries: ['app-standings-tables table', TABLES.Competitions.length] },
  tab4: { entries: ['ion-button', competitions.results.length] },
  tab5: { entries: ['article.entry', newsFixture().results.length] },
  'game-scorer/:ComeFrom/:SysId/:Home_Flag/:Home_URL/:Home_Score/:Away_Flag/:Away_URL/:Away_Score/:Match_Type/:Match_Date/:Match_Desc':
    { entries: ['li', REPORT.home_scorer.length + REPORT.away_scorer.length] },
  allmatch: { entries: ['app-match-card', ALL_MATCHES.results.length] },
  'fullresultmatch/:CompID/:CompName': { entries: ['app-result-rounds table', rounds.Rounds.length] },
};

const SCREENS: Screen[] = [
  // Every screen of the frame, as the screens' description opens it.
  ...SCREENS_OF_FRAME.map((s): Screen => {
    const host = s.tab ? s.host : shownView(s.host);
    const extra = EXTRA[s.path] ?? {};
    return {
      name: s.tab ? `${s.host} (${s.path}, tab "${s.tab}")` : `${s.host} (${s.path.split('/')[0]})`,
      open: async (page, look) => {
        const view = await openScreen(page, s, inLook('', look));
        if (extra.entries) await expect(view.locator(extra.entries[0])).toHaveCount(extra.entries[1]);
      },
      // Every screen of the frame marks a tab: its own, or the one it was reached from.
      exceptions: [MARKED_TAB, ...(extra.exceptions ?? [])],
      host,
      request: s.request,
    };
  }),
  {
    name: 'privacy policy',
    open: async (page, look) => {
      await page.goto(inLook('/policy', look));
      await expect(page.getByText('Version 5.0.0')).toBeVisible();
    },
    exceptions: [],
  },
  {
    name: 'home, retired version notice',
    replies: RETIRED,
    open: async (page, look) => {
      await page.goto(inLook('/maintabs/tab1', look));
      await expect(page.locator('.redirect-notice')).toContainText('tidak lagi disokong');
      await expect(page.locator('ion-tab-bar')).toBeHidden();
    },
    exceptions: [],
  },
];

/**
 * Every picture has loaded or failed and a tap's ripple has faded, so that contrast is measured on
 * what stays drawn.
 */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pictures: HTMLImageElement[] = [];
        let ripples = 0;
        const walk = (root: Document | ShadowRoot) => {
          root.querySelectorAll('img').forEach((img) => pictures.push(img));
          ripples += root.querySelectorAll('.ripple-effect').length;
          root.querySelectorAll('*').forEach((el) => el.shadowRoot && walk(el.shadowRoot));
        };
        walk(document);
        // A lazy picture far down waits for its scroll; it draws nothing yet.
        return (
          ripples === 0 && pictures.every((img) => img.complete || !img.hasAttribute('src') || img.loading === 'lazy')
        );
      }),
    )
    .toBe(true);
}

/** Whether a flagged element is covered by an exception: its rule, its element, its two colours. */
async function excepted(
  page: Page,
  rule: string,
  node: { target: unknown[]; any: { id: string; data: unknown }[] },
  exception: Exception,
): Promise<boolean> {
  if (rule !== exception.rule) return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (data?.fgColor !== exception.fg || data?.bgColor !== exception.bg) return false;
  return page.evaluate(
    ([target, selector, host]) => {
      // A target is a selector, or a list of them crossing shadow roots.
      const path = (Array.isArray(target) ? target : [target]) as string[];
      let root: Document | ShadowRoot = document;
      let el: Element | null = null;
      for (const step of path) {
        el = root.querySelector(step);
        if (el === null) return false;
        root = el.shadowRoot ?? root;
      }
      const rootNode = el!.getRootNode();
      const inHost =
        host === null ? rootNode === document : rootNode instanceof ShadowRoot && rootNode.host.matches(host);
      return inHost && el!.closest(selector) !== null;
    },
    [node.target[node.target.length - 1], exception.selector, exception.host ?? null] as const,
  );
}

/** One axe run: the critical and serious findings that no exception covers, and the exceptions unused. */
async function scanOnce(page: Page, exceptions: Exception[]) {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const unexpected: string[] = [];
  const used = new Set<Exception>();
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      let covered = false;
      for (const exception of exceptions) {
        if (await excepted(page, violation.id, node, exception)) {
          used.add(exception);
          covered = true;
          break;
        }
      }
      if (!covered) {
        unexpected.push(`${violation.id} (${violation.impact}) ${JSON.stringify(node.target)}: ${node.failureSummary}`);
      }
    }
  }
  return { unexpected, unused: exceptions.filter((e) => !used.has(e)).map((e) => e.reason) };
}

/**
 * The findings no exception covers, and the exceptions that matched nothing. Axe at times cannot tell
 * the marked tab's background (it files the label as undecided, "bgOverlap", rather than failing it);
 * an exception left unused while nothing else was found is asked again a few times before it counts.
 */
async function scan(page: Page, exceptions: Exception[]) {
  let found = await scanOnce(page, exceptions);
  for (let again = 0; again < 4 && found.unexpected.length === 0 && found.unused.length > 0; again++) {
    await page.waitForTimeout(250);
    found = await scanOnce(page, exceptions);
  }
  return found;
}

// In the phone's light and dark mode alike: the fixed colours stay, every other text keeps its contrast.
for (const colorScheme of ['light', 'dark'] as const)
  test.describe(`accessibility: axe on every screen${colorScheme === 'dark' ? ', dark mode' : ''}`, () => {
    test.describe.configure({ timeout: 120_000 });
    test.use({ colorScheme });

    for (const look of LOOKS)
      for (const screen of SCREENS) {
        test(look === 'md' ? screen.name : `${screen.name}, ${look} look`, async ({ page }) => {
          const seen = await interceptServer(page, screen.replies ?? REPLIES);
          await screen.open(page, look);
          expect(await scan(page, screen.exceptions), 'with data').toEqual({ unexpected: [], unused: [] });

          if (screen.host && screen.request) {
            const before = countOf(seen, screen.request);
            await firePull(page, screen.host);
            await expect.poll(() => countOf(seen, screen.request!)).toBe(before + 1);
            await expect(page.locator(screen.host).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
            expect(await scan(page, screen.exceptions), 'after a pull').toEqual({ unexpected: [], unused: [] });
            // Shown only while the control refreshes, the spinner has a name all along.
            await expect(
              page
                .locator(screen.host)
                .getByRole('progressbar', { name: 'Refreshing...', exact: true, includeHidden: true }),
            ).toHaveCount(1);
          }
        });
      }

    test('the refresher held open: its text and icon, nothing for axe to find', async ({ page }) => {
      await interceptServer(page, REPLIES);
      await page.goto('/maintabs/tab3');
      await expect(page.locator('app-standings-tables table')).toHaveCount(TABLES.Competitions.length);
      // The tab buttons come when the app is idle: the scan below counts the marked one.
      await expect(page.locator(MARKED_TAB.selector)).toBeVisible();
      const refresher = page.locator('app-comp-table ion-refresher');
      // On a loaded machine a gesture is sometimes not taken up; a finger would try again.
      await expect(async () => {
        await page.mouse.up();
        await expect(refresher).not.toHaveClass(/refresher-active/);
        await page.mouse.move(195, 250);
        await page.mouse.down();
        // Past the point where letting go refreshes, short of the one where the control refreshes by itself.
        for (let y = 260; y <= 340; y += 20) await page.mouse.move(195, y);
        await expect(refresher).toHaveClass(/refresher-active/, { timeout: 1000 });
        await expect(refresher.getByText('Kemaskini', { exact: true })).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 20_000 });
      expect(await scan(page, [MARKED_TAB, STANDINGS_HEADER])).toEqual({ unexpected: [], unused: [] });
      await page.mouse.up();
    });
  });

test.describe('accessibility: names, text alternatives, tables', () => {
  test('card buttons, the icon-only highlight button and the pictures of score and teams have names', async ({
    page,
  }) => {
    await interceptServer(page, REPLIES);
    await page.goto('/maintabs/tab1');
    const card = cards(page).last();
    await expect(card.locator('.action').nth(1)).toHaveText('');
    await expect(card.getByRole('button')).toHaveText(['Penjaring', '']);
    await expect(card.getByRole('button', { name: 'Penjaring', exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Highlight', exact: true })).toBeVisible();
    // Flags say the team, score pictures the score; the separators say nothing.
    const names = await cards(page)
      .first()
      .getByRole('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt') ?? img.getAttribute('aria-label')));
    expect(names).toEqual(['Zarek FC', '2', '1', 'Negeri Sembilan']);
    // The separators are drawn by the style, beside the two score pictures.
    const separators = await cards(page)
      .first()
      .evaluate((card) =>
        [
          getComputedStyle(card.querySelector('.home-score')!, '::after'),
          getComputedStyle(card.querySelector('.away-score')!, '::before'),
        ].map((s) => `${s.width} ${s.height} ${s.backgroundImage}`),
      );
    expect(separators).toEqual(Array(2).fill(expect.stringMatching(/^9px 35px url\(".*\/assets\/SEPERATOR\.png"\)$/)));
    await expect(cards(page).first().getByRole('img', { name: '', exact: true })).toHaveCount(0);

    // The scorer screen's pictures: the flags' team codes and the report's score.
    await cards(page).first().getByRole('button', { name: 'Penjaring' }).tap();
    const scorer = page.locator(shownView('app-game-scorer'));
    await expect(scorer.locator('.minut')).toHaveText(REPORT.live_min);
    await expect(scorer.getByRole('img')).toHaveCount(4);
    for (const name of ['ZAR', String(REPORT.home_score), String(REPORT.away_score), 'NSE']) {
      await expect(scorer.getByRole('img', { name, exact: true })).toBeVisible();
    }
  });

  test('a news picture says its title, as the title shows it', async ({ page }) => {
    await noAd(page);
    await interceptServer(page, REPLIES);
    await page.goto('/maintabs/tab5');
    const news = page.locator('app-news');
    await expect(news.locator('article.entry .picture img')).toHaveCount(4);
    // The third picture fails to load and is hidden; it keeps its name.
    for (const name of [
      'LANGSUNG: Zarek FC lawan Negeri Sembilan di Stadium Sultan Ibrahim',
      'Harimau Selatan mahu kekal di puncak Liga Super',
      'Skuad diumumkan untuk aksi malam ini',
      'Penyokong diminta hadir awal, pintu dibuka jam 6 petang',
    ]) {
      await expect(news.getByRole('img', { name, exact: true, includeHidden: true })).toHaveCount(1);
    }
    await expect(news.getByRole('list').getByRole('listitem')).toHaveCount(5);
  });

  test('standings and results are tables named by their heading, with rows and cells', async ({ page }) => {
    await interceptServer(page, REPLIES);
    await page.goto('/maintabs/tab3');
    const league = page.locator('app-standings-tables').getByRole('table', { name: 'Liga Super' }).first();
    await expect(league.getByRole('row')).toHaveCount(12);
    await expect(league.getByRole('row').nth(1).getByRole('cell')).toHaveText([
      '1',
      /Zarek FC/,
      '16',
      '11',
      '3',
      '2',
      '12:7',
      '36',
    ]);
    // What the browser hands a screen reader: data tables, not layout.
    expect(await chromiumRoles(page)).toEqual({ table: 4, row: 24, cell: 192 });

    await page.goto(screenAt('fullresultmatch/:CompID/:CompName').open);
    const round = page.locator('app-result-rounds').getByRole('table', { name: 'Pusingan 1' });
    await expect(round.getByRole('row')).toHaveCount(6);
    await expect(round.getByRole('row').first().getByRole('cell')).toHaveText([
      'Rabu, 2 Sep 2026',
      'Zarek FC',
      '2',
      '0',
      'Kelantan United',
    ]);
    expect(await chromiumRoles(page)).toEqual({ table: 3, row: 7, cell: 35 });
  });
});

test('the policy and the standings, with no control, scroll from the keyboard', async ({ page }) => {
  await interceptServer(page, REPLIES);
  for (const [path, screen, content] of [
    ['/policy', 'app-policy', 'app-policy .version'],
    ['/maintabs/tab3', 'app-comp-table', 'app-standings-tables table >> nth=3'],
  ]) {
    await page.goto(path);
    await expect(page.locator(content)).toBeAttached();
    const scrollTop = () =>
      page.locator(`${screen} ion-content`).evaluate((el) => el.shadowRoot!.querySelector('.inner-scroll')!.scrollTop);
    await expect(async () => {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.shadowRoot?.activeElement?.className)).toContain(
        'inner-scroll',
      );
    }).toPass();
    await page.keyboard.press('PageDown');
    await expect.poll(scrollTop, path).toBeGreaterThan(0);
  }
});

/** Table roles in Chromium's own accessibility tree (a layout table would show as LayoutTable). */
async function chromiumRoles(page: Page): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value?: string }; ignored?: boolean }[];
  };
  await cdp.detach();
  const counts: Record<string, number> = {};
  for (const node of nodes) {
    const role = node.role?.value ?? '';
    if (!node.ignored && /table|row$|cell/i.test(role)) counts[role] = (counts[role] ?? 0) + 1;
  }
  return counts;
}
