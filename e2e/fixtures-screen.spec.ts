import type { Page } from '@playwright/test';
import { currentVersion, expect, interceptServer, json, test, firePull, pullDown, countOf } from './support';
import { BY_COMPETITION, MATCH_URLS, REPORT } from './matches-support';
import { replayCorpus } from './corpus-replies';

const screen = (page: Page) => page.locator('app-allmatchbycomp');
const groups = (page: Page) => screen(page).locator('.group');
const heading = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
/** Which groups are open, by the mark and by what they show. */
const openState = (page: Page) =>
  groups(page).evaluateAll((els) =>
    els.map((g) => `${g.classList.contains('active') ? 'active' : '-'}:${g.querySelectorAll('app-match-card').length}`),
  );

async function openFixtures(page: Page, replies = {}) {
  const seen = await interceptServer(page, {
    ...currentVersion(),
    [MATCH_URLS.byCompetition]: json(BY_COMPETITION),
    ...replies,
  });
  await page.goto('/maintabs/tab2');
  await expect(groups(page)).toHaveCount(3);
  return seen;
}

test.describe('fixtures by competition', () => {
  test('"Semua Perlawanan" is there from the start, before any reply', async ({ page }) => {
    const never = new Promise<void>(() => undefined);
    await interceptServer(page, { ...currentVersion(), [MATCH_URLS.byCompetition]: { after: never } });
    await page.goto('/maintabs/tab2');
    await expect(screen(page).getByRole('button', { name: 'Semua Perlawanan' })).toBeVisible();
    await expect(groups(page)).toHaveCount(0);
  });

  test('one group open at a time; a tap on the open heading closes it; an empty competition opens to nothing', async ({
    page,
  }) => {
    await openFixtures(page);
    await expect.poll(() => openState(page)).toEqual(['-:0', '-:0', '-:0']);
    await heading(page, 'Liga Super').click();
    await expect.poll(() => openState(page)).toEqual(['active:2', '-:0', '-:0']);
    await heading(page, 'Piala FA').click();
    await expect.poll(() => openState(page)).toEqual(['-:0', '-:0', 'active:1']);
    await heading(page, 'Piala Sumbangsih').click();
    await expect.poll(() => openState(page)).toEqual(['-:0', 'active:0', '-:0']);
    await expect(heading(page, 'Piala Sumbangsih')).toHaveAttribute('aria-expanded', 'true');
    await heading(page, 'Piala Sumbangsih').click();
    await expect.poll(() => openState(page)).toEqual(['-:0', '-:0', '-:0']);
    await heading(page, 'Piala Sumbangsih').click();
    await expect.poll(() => openState(page)).toEqual(['-:0', 'active:0', '-:0']);
  });

  test('the open group follows its position through a pull with fewer competitions and then more', async ({
    page,
    consoleLines,
  }) => {
    const [a, b, c] = BY_COMPETITION.Competitions;
    const seen = await openFixtures(page, {
      [MATCH_URLS.byCompetition]: [
        json(BY_COMPETITION),
        json({ Competitions: [b] }),
        json({ Competitions: [c, b, a, b] }),
      ],
    });
    await heading(page, 'Piala FA').click();
    await expect.poll(() => openState(page)).toEqual(['-:0', '-:0', 'active:1']);

    await pullDown(page, 'app-allmatchbycomp');
    await expect(groups(page)).toHaveCount(1);
    await expect.poll(() => openState(page)).toEqual(['-:0']);

    await pullDown(page, 'app-allmatchbycomp');
    await expect(groups(page)).toHaveCount(4);
    // Position 2 is open again, whichever competition now stands there.
    await expect.poll(() => openState(page)).toEqual(['-:0', '-:0', 'active:2', '-:0']);
    await expect(groups(page).nth(2).locator('.heading')).toHaveText('Liga Super');
    expect(countOf(seen, MATCH_URLS.byCompetition)).toBe(3);
    expect(consoleLines.filter((l) => l.startsWith('log:') && l.includes('Competitions'))).toHaveLength(3);
  });

  test("a tap on a card's body closes its group; the list variant words the captions", async ({ page }) => {
    await openFixtures(page);
    await heading(page, 'Liga Super').click();
    const cards = screen(page).locator('app-match-card');
    // "Siaran live di RTM" and "Highlight di YouTube" give no caption on the list screens.
    await expect(cards.locator('.action').nth(1)).toHaveText('');
    await expect(cards.nth(1).locator('.action').nth(1)).toHaveText('');
    await cards.first().locator('.desc').click();
    await expect.poll(() => openState(page)).toEqual(['-:0', '-:0', '-:0']);

    await heading(page, 'Piala FA').click();
    await expect(cards.first().locator('.action').nth(1)).toHaveText('Live');
  });

  test('the highlight button runs its action, then the group closes', async ({ page }) => {
    await openFixtures(page);
    await heading(page, 'Liga Super').click();
    await screen(page).locator('app-match-card').first().locator('.action').nth(1).click();
    await expect(page.locator('ion-alert')).toContainText('Tiada highlight buat masa ini. Akan dikemaskini');
    await expect.poll(() => openState(page)).toEqual(['-:0', '-:0', '-:0']);
  });

  test('"Penjaring" opens the scorer with this origin; "Kembali" returns to tab2 with every group closed', async ({
    page,
  }) => {
    await openFixtures(page, { [MATCH_URLS.scorer(101)]: json(REPORT) });
    await heading(page, 'Liga Super').click();
    await screen(page).locator('app-match-card').first().getByRole('button', { name: 'Penjaring' }).click();
    await expect(page).toHaveURL(/\/maintabs\/game-scorer\/matchbycom\/101\//);
    await expect(page.locator('app-game-scorer .home-goals li')).toHaveCount(3);
    await page.locator('app-game-scorer').getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/maintabs\/tab2$/);
    await expect(groups(page)).toHaveCount(3);
    await expect.poll(() => openState(page)).toEqual(['-:0', '-:0', '-:0']);
  });

  test('an empty list shows no group and keeps "Semua Perlawanan", which leads to all matches', async ({ page }) => {
    await interceptServer(page, {
      ...currentVersion(),
      [MATCH_URLS.byCompetition]: json({ Competitions: [] }),
      [MATCH_URLS.allMatches]: json({ results: [] }),
    });
    await page.goto('/maintabs/tab2');
    await expect(screen(page).locator('ion-refresher')).toBeAttached();
    await page.waitForTimeout(300);
    await expect(groups(page)).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Semua Perlawanan' }).click();
    await expect(page).toHaveURL(/\/maintabs\/allmatch$/);
    await expect(page.locator('app-allmatch')).toBeVisible();
  });
});

test('broken fixtures replies never crash or blank the screen; the next good reply shows', async ({
  page,
  consoleLines,
}) => {
  test.setTimeout(90_000);
  await interceptServer(page, currentVersion());
  await replayCorpus(
    page,
    {
      url: MATCH_URLS.byCompetition,
      good: BY_COMPETITION,
      keys: ['Competitions', 'Comp_Name'],
      open: async () => {
        await page.goto('/maintabs/tab2');
        await heading(page, 'Liga Super').click();
        // The count of a good reply is read next: the open group's cards must be in.
        await expect(screen(page).locator('app-match-card')).toHaveCount(2);
      },
      ask: () => firePull(page, 'app-allmatchbycomp'),
      // Groups and the open group's cards.
      shown: () => screen(page).locator('.group, app-match-card').count(),
    },
    consoleLines,
  );
  await expect.poll(() => openState(page)).toEqual(['active:2', '-:0', '-:0']);
});
