/*
 * Checks that the page's Trusted Types rules let the app draw all it needs and refuse markup from
 * elsewhere. Two tests use the app normally and expect an empty `policyViolations`; the other two
 * provoke refusals, wait with `settled` until the reports stop, compare them and empty the list.
 * That last step is needed because the fixture fails a test which ends with reports left over.
 * `blankIcons` supplies the visible side: an icon whose markup was refused has no drawing.
 */
import type { Page } from '@playwright/test';
import htmlPayloads from '../test-corpus/html-payloads.json' with { type: 'json' };
import { SCREENS, openScreen, shownView, trackRoutes } from './screens';
import { cards, currentVersion, expect, interceptServer, retiredVersion, test } from './support';

/** Icons under `scope` that show no drawing. */
function blankIcons(page: Page, scope: string) {
  // An icon without a shadow root counts as blank too. The elements' own markup is returned, so a
  // failed check names the icons concerned.
  return page
    .locator(scope)
    .evaluateAll((els) =>
      els.filter((el) => !el.shadowRoot?.querySelector('svg path, svg circle, svg rect')).map((el) => el.outerHTML),
    );
}

/** Waits until no report has come in for half a second. */
async function settled(reports: string[]): Promise<void> {
  // Starting at -1 keeps the first look from passing even when there are no reports yet. With
  // lengths 0, 40, 96, 96 the fourth look is the first to return true.
  let last = -1;
  const unchanged = () => {
    const same = reports.length === last;
    last = reports.length;
    return same;
  };
  await expect.poll(unchanged, { intervals: [500], timeout: 10_000 }).toBe(true);
}

test.describe('Trusted Types', () => {
  // Ionic draws some parts differently on iOS, the refresher's icon among them.
  for (const mode of ['md', 'ios']) {
    test(`a tour of every screen (${mode}) reports no violation and every icon draws`, async ({
      page,
      policyViolations,
    }) => {
      const query = `?ionic:mode=${mode}`;
      // Set up before the first navigation; calling `notShown()` later gives the paths still to be
      // visited.
      const notShown = trackRoutes(page);
      await interceptServer(page, currentVersion());
      await page.goto(`/${query}`);
      // Makes sure the mode in the address took effect; otherwise both runs could tour the same
      // style.
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      await expect(cards(page).first()).toBeVisible();
      // The count comes first, because `blankIcons` does not wait and gives an empty list when no
      // icon matches.
      await expect(page.locator('ion-tab-bar ion-icon')).toHaveCount(5);
      await expect.poll(() => blankIcons(page, 'ion-tab-bar ion-icon, app-home ion-icon')).toEqual([]);

      await cards(page).nth(1).locator('.action').nth(1).click();
      await expect(page.locator('ion-alert')).toContainText('Tiada highlight buat masa ini. Akan dikemaskini');
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      // The tour goes on only when the alert has left the page, so that it cannot get in the way
      // of the next click.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await cards(page).first().getByRole('button', { name: 'Penjaring' }).click();
      await expect(page.locator('app-game-scorer')).toBeVisible();
      await page.locator('app-game-scorer').getByRole('button', { name: 'Kembali' }).click();

      await page.getByRole('tab', { name: 'Jadual' }).click();
      await expect(page.locator('app-allmatchbycomp')).toBeVisible();
      await expect.poll(() => blankIcons(page, 'app-allmatchbycomp ion-icon')).toEqual([]);
      await page.getByRole('button', { name: 'Semua Perlawanan' }).click();
      await expect(page.locator('app-allmatch app-match-card').first()).toBeVisible();
      await expect.poll(() => blankIcons(page, 'app-allmatch ion-icon')).toEqual([]);

      await page.getByRole('tab', { name: 'Kedudukan' }).click();
      await expect(page.locator('app-standings-tables').first()).toBeVisible();

      await page.getByRole('tab', { name: 'Keputusan' }).click();
      await page.locator('app-full-result ion-button').first().click();
      await expect(page.locator('app-full-result-match .banner')).toBeVisible();
      await expect.poll(() => blankIcons(page, 'app-full-result-match ion-icon')).toEqual([]);

      await page.getByRole('tab', { name: 'Berita' }).click();
      await expect(page.locator('app-news article.entry').first()).toBeVisible();

      // A screen that the way above does not reach, opened by its address.
      for (const screen of SCREENS.filter((s) => notShown().includes(s.path))) {
        // The screens still to be visited are picked once, before the loop starts. The query goes
        // along, as opening by address would otherwise lose the mode.
        await openScreen(page, screen, query);
        await expect.poll(() => blankIcons(page, `${shownView(screen.host)} ion-icon`)).toEqual([]);
      }
      expect(notShown(), 'screens of the frame left out of the tour').toEqual([]);

      // Lies outside the frame, so the tour's list does not cover it and it is opened separately.
      await page.goto(`/policy${query}`);
      await expect(page.locator('app-policy')).toBeVisible();
      await expect.poll(() => blankIcons(page, 'ion-icon')).toEqual([]);
      // Reports reach the test with a delay, so a late one gets half a second to arrive.
      await page.waitForTimeout(500);
      expect(policyViolations).toEqual([]);
    });
  }

  test('the notice of a retired version reports no violation', async ({ page, policyViolations }) => {
    await interceptServer(page, retiredVersion({ message: 'Versi <b>lama</b>. <img src=x onerror=alert(1)>' }));
    await page.goto('/');
    // The tags must appear as literal text: had the message been parsed as markup, `<b>` would be
    // missing from the text.
    await expect(page.locator('.redirect-notice')).toContainText('Versi <b>lama</b>');
    await page.waitForTimeout(500);
    expect(policyViolations).toEqual([]);
  });

  test('markup from anywhere else reaches no sink: every payload is refused and nothing runs', async ({
    page,
    policyViolations,
  }) => {
    await interceptServer(page, currentVersion());
    await page.goto('/');
    // Drawn icons show that the app has started and that its own markup passes before foreign
    // markup is tried.
    await expect.poll(() => blankIcons(page, 'ion-tab-bar ion-icon')).toEqual([]);
    const payloads = (htmlPayloads as { payload: string }[]).map((p) => p.payload);
    const accepted = await page.evaluate((list) => {
      // The traps leave a mark on the root element, which also catches a payload that runs only
      // after this call has returned.
      for (const name of ['alert', 'confirm', 'prompt', 'print'])
        (window as unknown as Record<string, () => void>)[name] = () =>
          document.documentElement.setAttribute('data-ran', name);
      // Six ways to turn a string into markup or script. The count of violations below relies on
      // that number, so a new entry here changes it too.
      const sinks: Record<string, (s: string) => unknown> = {
        innerHTML: (s) => (document.createElement('div').innerHTML = s),
        insertAdjacentHTML: (s) => document.body.insertAdjacentHTML('beforeend', s),
        DOMParser: (s) => new DOMParser().parseFromString(s, 'text/html'),
        createContextualFragment: (s) => document.createRange().createContextualFragment(s),
        'script src': (s) => (document.createElement('script').src = s),
        'script text': (s) => (document.createElement('script').text = s),
      };
      const passed: string[] = [];
      for (const [sink, write] of Object.entries(sinks))
        for (const s of list) {
          // A refused write throws, which is the outcome wanted; one that returns is recorded with
          // its sink and payload.
          try {
            write(s);
            passed.push(`${sink}: ${s}`);
          } catch {
            // refused
          }
        }
      return passed;
    }, payloads);
    expect(accepted).toEqual([]);
    expect(await page.locator('html').getAttribute('data-ran')).toBeNull();
    // The reports travel from page to test separately from the result above, so counting at once
    // could miss some.
    await settled(policyViolations);
    // Each refusal was reported as a Trusted Types violation; nothing else was.
    const violations = policyViolations.filter((v) => !v.startsWith('console'));
    // One report per sink and payload: ten payloads would give sixty. Console lines about the same
    // refusals were filtered out first, as they would add to the count.
    expect(violations).toHaveLength(6 * payloads.length);
    expect(violations.filter((v) => !v.startsWith('require-trusted-types-for '))).toEqual([]);
    // Emptied in place, because the fixture checks this same array when the test ends.
    policyViolations.length = 0;
  });

  test('an icon the app did not register is refused and stays blank', async ({ page, policyViolations }) => {
    await interceptServer(page, currentVersion());
    await page.goto('/');
    await expect.poll(() => blankIcons(page, 'ion-tab-bar ion-icon')).toEqual([]);
    // Passes ion-icon's own check, but is not one of the app's icons.
    const foreign = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><circle r='9'/></svg>";
    // Built by hand inside the page, so the icon does not come from the app's templates. The style
    // places it in the top left corner above everything else.
    await page.evaluate((src) => {
      const el = document.createElement('ion-icon');
      el.id = 'foreign';
      el.setAttribute('src', src);
      el.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;display:block;width:40px;height:40px';
      document.body.append(el);
    }, foreign);
    await expect
      .poll(() => policyViolations)
      .toContain(`console: Markup refused for DOMParser parseFromString: ${foreign}`);
    // The console line awaited above may not be the last report, and one that came after the list
    // was emptied would fail the test.
    await settled(policyViolations);
    // ion-icon asks on connection and again once loaded: each time only the policy's refusal.
    const violations = policyViolations.filter((v) => !v.startsWith('console'));
    // The number of attempts is left open, but at least one is required, since the loop below
    // would pass on an empty list.
    expect(violations.length).toBeGreaterThan(0);
    for (const v of violations)
      expect(v).toMatch(/^require-trusted-types-for \S+ DOMParser parseFromString\|data:image\/svg\+xml;utf8,<svg/);
    // Exactly one blank element: the icon is in the page, and nothing was drawn in it.
    expect(await blankIcons(page, '#foreign')).toHaveLength(1);
    policyViolations.length = 0;
  });
});
