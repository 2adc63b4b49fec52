import type { Page } from '@playwright/test';
import { HOME_LIST, URLS, cards, currentVersion, expect, held, interceptServer, json, test } from './support';
import { MATCH_URLS, REPORT, scorerRoute } from './matches-support';
import { LOOKS, RETIRED, SCREENS, inLook, largeText } from './screen-tour';

// What a supporter sees: controls that hold their labels, tap areas, insets, first paint, card
// sizes and larger text, on every screen in both looks.

const CONTROLS = 'ion-button, button, a[href], ion-tab-button';

/**
 * Controls on screen whose label or icon reaches outside the box drawn for them (cut or touching
 * nothing): the laid-out boxes of everything inside each control against the control's own box.
 */
function misfits(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (!control.checkVisibility() || control.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      const box = (control.shadowRoot?.querySelector('.button-native') ?? control).getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const range = document.createRange();
      range.selectNodeContents(control);
      // A label that ends in an ellipsis says it is cut; the tests of the usual text size look for those.
      if ([...control.querySelectorAll('*')].some((e) => getComputedStyle(e).textOverflow === 'ellipsis')) continue;
      for (const r of range.getClientRects()) {
        if (r.width === 0 || r.height === 0) continue;
        const out = Math.max(box.left - r.left, r.right - box.right, box.top - r.top, r.bottom - box.bottom);
        if (out > 0.5) found.push(`"${control.textContent?.trim()}" by ${out.toFixed(1)} px`);
      }
    }
    return [...new Set(found)];
  }, CONTROLS);
}

/** Texts (by selector) that are cut short with an ellipsis. */
function cutWithEllipsis(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 0.5).map((e) => e.textContent ?? ''));
}

/** Controls on screen (clear of the ad banner) whose tap area is less than 44 px high. */
function smallTapAreas(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const bannerTop = document.querySelector('.web-ad-banner')?.getBoundingClientRect().top ?? innerHeight;
    const found: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (!control.checkVisibility() || control.closest('.ion-page-hidden')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.top - 44 < 0 || box.bottom + 44 > bannerTop) continue;
      // The run of points, down the control's middle, where a tap lands on it.
      const x = box.left + box.width / 2;
      const lands = (y: number) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && control.contains(hit);
      };
      let top = box.top + box.height / 2;
      let bottom = top;
      while (lands(top - 1) && top > box.top - 44) top -= 1;
      while (lands(bottom + 1) && bottom < box.bottom + 44) bottom += 1;
      if (bottom - top < 43) found.push(`"${control.textContent?.trim()}" ${(bottom - top + 1).toFixed(0)} px high`);
    }
    return [...new Set(found)];
  }, CONTROLS);
}

/**
 * Tabs beyond the screen's edges, and scrolling areas and tables of the shown screen wider than the
 * screen, unless the table scrolls sideways in a box of its own (on purpose).
 */
function tooWide(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const tab of document.querySelectorAll('ion-tab-bar:not(.tab-bar-hidden) ion-tab-button')) {
      const r = tab.getBoundingClientRect();
      if (r.left < -0.5 || r.right > innerWidth + 0.5) found.push(`tab "${tab.textContent?.trim()}"`);
    }
    for (const content of document.querySelectorAll('ion-content')) {
      if (content.closest('.ion-page-hidden')) continue;
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) found.push(`${content.parentElement?.tagName}`);
      const roots = [
        content,
        ...[...content.querySelectorAll('*')].flatMap((e) => (e.shadowRoot ? [e.shadowRoot] : [])),
      ];
      for (const root of roots)
        for (const table of root.querySelectorAll('table'))
          if (table.getBoundingClientRect().right > innerWidth + 0.5) {
            const box = table.parentElement!;
            const scrolls =
              getComputedStyle(box).overflowX === 'auto' && box.getBoundingClientRect().right <= innerWidth + 0.5;
            if (!scrolls) found.push('table');
          }
    }
    return found;
  });
}

test.describe('controls hold their labels at 360 px', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  for (const look of LOOKS) {
    for (const screen of SCREENS) {
      test(`${look} look: ${screen.name}`, async ({ page }) => {
        await screen.open(page, look);
        await page.waitForTimeout(300);
        expect(await misfits(page)).toEqual([]);
        expect(await tooWide(page)).toEqual([]);
        expect(await cutWithEllipsis(page, 'ion-tab-button ion-label')).toEqual([]);
      });
    }
  }
});

test.describe('every control has a tap area at least 44 px high', () => {
  for (const look of LOOKS) {
    for (const screen of SCREENS) {
      test(`${look} look: ${screen.name}`, async ({ page }) => {
        await screen.open(page, look);
        await page.waitForTimeout(300);
        expect(await smallTapAreas(page)).toEqual([]);
      });
    }
  }
});

// Android's text zoom in the md look, iOS Dynamic Type in the ios look (see `largeText`).
test.describe('larger text', () => {
  for (const look of LOOKS) {
    for (const percent of [130, 200]) {
      for (const screen of SCREENS) {
        test(`${look} look, ${percent} %: ${screen.name}`, async ({ page }) => {
          await largeText(page, look, percent);
          await screen.open(page, look);
          await page.waitForTimeout(300);
          expect(await misfits(page)).toEqual([]);
          expect(await tooWide(page)).toEqual([]);
        });
      }
    }
  }

  test('the emulation takes: in the md look px sizes follow the text zoom', async ({ page }) => {
    await largeText(page, 'md', 200);
    await page.goto('/');
    await expect(cards(page).first().locator('.footer')).toHaveCSS('font-size', '24px');
  });

  test("the emulation takes: in the ios look Ionic's sizes follow the Dynamic Type size", async ({ page }) => {
    await largeText(page, 'ios', 200);
    await page.goto(inLook('/maintabs/tab4', 'ios'));
    await expect(page.locator('html')).toHaveCSS('font-size', '34px');
    await expect(page.locator('app-full-result ion-button').first()).toHaveCSS('font-size', '34px');
  });
});

test.describe('safe areas, drawn edge to edge', () => {
  const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
  const emulateInsets = async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send(
      'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
      {
        insets: INSETS,
      } as never,
    );
  };

  for (const look of LOOKS) {
    test(`${look} look: with the tab bar hidden, the retired notice starts below the status bar`, async ({ page }) => {
      await emulateInsets(page);
      await interceptServer(page, RETIRED);
      await page.goto(inLook('/', look));
      const notice = page.locator('app-home [role="status"]');
      await expect(notice).toContainText('tidak lagi disokong');
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      expect((await notice.boundingBox())!.y).toBeGreaterThanOrEqual(INSETS.top);
    });

    test(`${look} look: the policy starts below the status bar; the tab bar pads itself`, async ({ page }) => {
      await emulateInsets(page);
      await page.goto(inLook('/policy', look));
      const title = page.getByRole('heading', { name: 'Privacy Policy', exact: true });
      await expect(title).toBeVisible();
      expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(INSETS.top);
      await page.goto(inLook('/maintabs/tab4', look));
      const firstTab = page.locator('ion-tab-button').first();
      await expect(firstTab).toBeVisible();
      expect((await firstTab.boundingBox())!.y).toBeGreaterThanOrEqual(INSETS.top);
    });
  }
});

test.describe('first paint', () => {
  test("home keeps the list's place until the decision and the first list are in", async ({ page }) => {
    const decision = held('0');
    const list = held(JSON.stringify(HOME_LIST));
    await interceptServer(page, { [URLS.isRedirect]: decision.reply, [URLS.home]: list.reply });
    await page.goto('/');
    const store = page.locator('.store-download');
    await expect(store).toBeAttached();
    await page.waitForTimeout(300);
    await expect(store).not.toBeInViewport();
    decision.release();
    await page.waitForTimeout(300);
    await expect(store).not.toBeInViewport();
    list.release();
    await expect(cards(page).first()).toBeInViewport();
  });

  test('home shows the retired notice at once, the store button below it', async ({ page }) => {
    await interceptServer(page, RETIRED);
    await page.goto('/');
    await expect(page.locator('app-home [role="status"]')).toContainText('tidak lagi disokong');
    await expect(page.locator('.store-download')).toBeInViewport();
  });

  for (const route of ['/', '/maintabs/tab3']) {
    test(`the tab bar shows its buttons all at once and marked, never some of them spread across it (${route})`, async ({
      page,
    }) => {
      // After every frame from the start, how many buttons the bar showed and whether one was marked
      // ("*"): the buttons come over more than one task, and a slow phone paints in between.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as { __buttonsSeen?: string[] }).__buttonsSeen = seen;
        const look = () => {
          const shown = [...document.querySelectorAll('ion-tab-button')].filter(
            (b) => b.checkVisibility({ visibilityProperty: true }) && b.getBoundingClientRect().width > 0,
          );
          const now = `${shown.length}${shown.some((b) => b.classList.contains('tab-selected')) ? '*' : ''}`;
          if (seen.at(-1) !== now) seen.push(now);
          if (now !== '5*') requestAnimationFrame(() => setTimeout(look));
        };
        requestAnimationFrame(() => setTimeout(look));
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await interceptServer(page, currentVersion());
      await page.goto(route);
      await expect(page.locator('ion-tab-button')).toHaveCount(5);
      await expect
        .poll(() => page.evaluate(() => (window as { __buttonsSeen?: string[] }).__buttonsSeen?.at(-1)))
        .toBe('5*');
      expect(await page.evaluate(() => (window as { __buttonsSeen?: string[] }).__buttonsSeen)).toEqual(['0', '5*']);
    });
  }

  test('"Kembali" stays where it is when the scorers arrive', async ({ page }) => {
    const report = held(JSON.stringify(REPORT));
    await interceptServer(page, { ...currentVersion(), [MATCH_URLS.scorer(26117)]: report.reply });
    await page.goto(scorerRoute());
    const back = page.locator('app-game-scorer').getByRole('button', { name: 'Kembali' });
    await expect(back).toBeVisible();
    await page.waitForTimeout(300);
    const before = (await back.boundingBox())!.y;
    report.release();
    await expect(page.locator('app-game-scorer .home-goals li')).toHaveCount(3);
    expect((await back.boundingBox())!.y).toBeCloseTo(before, 0);
  });
});

test.describe('the match card', () => {
  for (const look of LOOKS) {
    test(`${look} look: four whole home cards on a 390 × 844 screen, text no smaller than before`, async ({ page }) => {
      await page.goto(inLook('/', look));
      await expect(cards(page).nth(4)).toBeAttached();
      const bannerTop = (await page.locator('.web-ad-banner').boundingBox())!.y;
      const fourth = (await cards(page).nth(3).boundingBox())!;
      expect(fourth.y + fourth.height).toBeLessThanOrEqual(bannerTop);
      const card = cards(page).first();
      for (const [part, size] of [
        ['.desc', 14],
        ['.names', 13],
        ['.action', 12],
        ['.footer', 12],
      ] as const)
        expect(
          parseFloat(
            await card
              .locator(part)
              .first()
              .evaluate((e) => getComputedStyle(e).fontSize),
          ),
        ).toBe(size);
      await expect(card.locator('.action')).toHaveCount(2);
      for (const button of await card.locator('.action').all())
        expect(await button.boundingBox()).toMatchObject({ width: 100, height: 30 });
    });
  }

  for (const look of LOOKS) {
    test(`${look} look at 360 px: a date too long to sit beside its competition moves down whole`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 780 });
      await page.goto(inLook('/maintabs/allmatch', look));
      const listed = page.locator('app-allmatch app-match-card');
      await expect(listed.nth(20)).toBeAttached();
      const footers = await listed.evaluateAll((all) =>
        all.map((card) => {
          const date = card.querySelector('.footer .date')!;
          const range = document.createRange();
          range.selectNodeContents(date);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          return { lines, footerLines: Math.round(card.querySelector('.footer')!.getBoundingClientRect().height / 16) };
        }),
      );
      // Some footers do need two lines at this width; not one of them splits its date.
      expect(footers.some((f) => f.footerLines >= 2)).toBe(true);
      expect(footers.filter((f) => f.lines !== 1)).toEqual([]);
    });
  }

  test('an icon-only highlight button centres its icon; "Penjaring" keeps its icon off the edge', async ({ page }) => {
    await page.goto('/');
    await expect(cards(page).nth(2)).toBeVisible();
    const iconOnly = cards(page).locator('.action').filter({ hasNotText: /\S/ }).first();
    await expect(iconOnly).toHaveAttribute('aria-label', 'Highlight');
    const box = (await iconOnly.boundingBox())!;
    const icon = (await iconOnly.locator('.icon').boundingBox())!;
    expect(icon.x + icon.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
    await expect(cards(page).first().locator('.action')).toHaveCount(2);
    for (const button of await cards(page).first().locator('.action').all()) {
      const outer = (await button.boundingBox())!;
      const glyph = (await button.locator('.icon').boundingBox())!;
      expect(outer.x + outer.width - (glyph.x + glyph.width)).toBeGreaterThanOrEqual(6);
    }
  });
});

test.describe('the two "Kembali" buttons', () => {
  for (const look of LOOKS) {
    test(`${look} look: one colour; the arrow is drawn whole and the label sits centred`, async ({ page }) => {
      const background = (p: Page, screen: string) =>
        p
          .locator(`${screen} ion-button`)
          .evaluate((b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).backgroundColor);
      await interceptServer(page, { ...currentVersion(), [MATCH_URLS.scorer(26117)]: json(REPORT) });
      await page.goto(inLook(scorerRoute(), look));
      await expect(page.locator('app-game-scorer app-back-button')).toBeVisible();
      const scorerColour = await background(page, 'app-game-scorer app-back-button');

      await page.goto(inLook('/maintabs/tab4', look));
      await page.locator('app-full-result ion-button').first().click();
      const button = page.locator('app-full-result-match app-back-button ion-button');
      await expect(button).toBeVisible();
      // Measured once the move in is over: the screen left is then hidden.
      await expect(page.locator('app-full-result')).toHaveClass(/ion-page-hidden/);
      expect(await background(page, 'app-full-result-match app-back-button')).toBe(scorerColour);
      const arrow = (await button.locator('ion-icon').boundingBox())!;
      expect(arrow.width).toBeGreaterThanOrEqual(14);
      const label = (await button.locator('b').boundingBox())!;
      const box = (await button.boundingBox())!;
      // The arrow, its gap and the label together stand in the middle.
      expect(arrow.x - box.x).toBeCloseTo(box.x + box.width - (label.x + label.width), -1);
    });
  }

  test('ios look: tab labels are at least 12 px', async ({ page }) => {
    await page.goto(inLook('/maintabs/tab4', 'ios'));
    await expect(page.locator('ion-tab-button ion-label')).toHaveCount(5);
    for (const label of await page.locator('ion-tab-button ion-label').all())
      expect(parseFloat(await label.evaluate((e) => getComputedStyle(e).fontSize))).toBeGreaterThanOrEqual(12);
  });
});
