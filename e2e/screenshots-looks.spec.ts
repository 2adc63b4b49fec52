import { test } from './support';
import { LOOKS, SCREENS, SIZES, shot } from './screen-tour';

// Every screen in both looks at both phone sizes, written to test-results/screenshots/<look>-<width>/.
for (const look of LOOKS) {
  for (const size of SIZES) {
    test.describe(`screenshots, ${look} look, ${size.width} × ${size.height}`, () => {
      test.use({ viewport: size });
      for (const screen of SCREENS) {
        test(screen.name, async ({ page }) => {
          await screen.open(page, look);
          // Lets transitions, the ripple and late pictures settle.
          await page.waitForTimeout(400);
          await page.screenshot(shot(`${look}-${size.width}/${screen.name}`));
        });
      }
    });
  }
}
