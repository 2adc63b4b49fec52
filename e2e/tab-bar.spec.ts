import type { Page } from '@playwright/test';
import { LOOKS, inLook, largeText } from './screen-tour';
import { currentVersion, expect, interceptServer, test } from './support';

// The tab bar at every text size: what a label shows is drawn whole, off its cell's edges.

const VIEWS = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
  { width: 844, height: 390 },
  { width: 820, height: 1180 },
];

/** The least room kept between a label's letters and its button's edges, in px. */
const INSET = 4;

/**
 * Each label the bar shows: where its letters are drawn (a Range over its text) against its button's
 * box, and whether the label clips its own text (scroll height beyond its height).
 */
function shownLabels(page: Page) {
  return page.locator('ion-tab-button').evaluateAll((buttons) =>
    buttons.flatMap((button) => {
      const label = button.querySelector('ion-label')!;
      if (label.getBoundingClientRect().width <= 1) return [];
      const range = document.createRange();
      range.selectNodeContents(label);
      const [glyphs] = [...range.getClientRects()];
      const cell = button.getBoundingClientRect();
      const icon = button.querySelector('ion-icon')!.getBoundingClientRect();
      const round = (n: number) => Math.round(n * 10) / 10;
      return [
        {
          text: label.textContent,
          left: round(glyphs.left - cell.left),
          right: round(cell.right - glyphs.right),
          top: round(glyphs.top - cell.top),
          bottom: round(cell.bottom - glyphs.bottom),
          iconInside: icon.top >= cell.top - 0.5 && icon.bottom <= cell.bottom + 0.5,
          clipsItself: label.scrollHeight > label.clientHeight || label.scrollWidth > label.clientWidth + 0.5,
        },
      ];
    }),
  );
}

/** What is wrong with the labels shown: each label's faults, and a marked label not shown. */
function faults(labels: Awaited<ReturnType<typeof shownLabels>>, marked: string): string[] {
  const found = labels.flatMap((l) => [
    ...(l.clipsItself ? [`${l.text} clips its text`] : []),
    ...(l.iconInside ? [] : [`${l.text}'s icon leaves its cell`]),
    ...(Math.min(l.left, l.right) < INSET ? [`${l.text} is ${Math.min(l.left, l.right)} px from a side`] : []),
    ...(Math.min(l.top, l.bottom) < 0 ? [`${l.text} is cut by ${-Math.min(l.top, l.bottom)} px`] : []),
  ]);
  return labels.some((l) => l.text === marked) ? found : [...found, `${marked} not shown`];
}

test.describe('the tab labels are drawn whole, with room in their cells', () => {
  for (const look of LOOKS) {
    for (const percent of [100, 130, 200]) {
      test(`${look} look, ${percent} %: phones, landscape and tablet`, async ({ page }) => {
        if (percent !== 100) await largeText(page, look, percent);
        await interceptServer(page, currentVersion());
        await page.goto(inLook('/maintabs/tab4', look));
        await expect(page.locator('ion-tab-button ion-label')).toHaveCount(5);
        // Keputusan's "p" reaches lowest; Kedudukan is the widest label.
        for (const marked of ['Keputusan', 'Kedudukan']) {
          await page.getByRole('tab', { name: marked, exact: true }).click();
          for (const view of VIEWS) {
            await page.setViewportSize(view);
            const where = `${marked} marked, ${view.width} × ${view.height}`;
            // The bar fits its labels again after each resize (a ResizeObserver's turn): what is
            // judged is the bar once it has settled, with the marked label shown.
            await expect.poll(async () => faults(await shownLabels(page), marked), { message: where }).toEqual([]);
          }
        }
      });
    }
  }
});
