import { test } from './support';
import { LOOKS, SCREENS, largeText } from './screen-tour';

for (const look of LOOKS) {
  for (const percent of [130, 200]) {
    test.describe(`larger text, ${look} look, ${percent} %`, () => {
      for (const screen of SCREENS) {
        test(screen.name, async ({ page }) => {
          await largeText(page, look, percent);
          await screen.open(page, look);
          await page.waitForTimeout(400);
          await page.screenshot({ path: `test-results/large-text/${look}-${percent}/${screen.name}.png` });
        });
      }
    });
  }
}
