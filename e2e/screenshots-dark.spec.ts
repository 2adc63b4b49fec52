import { test } from './support';
import { LOOKS, SCREENS, SIZES } from './screen-tour';

// Every screen in dark mode, in both looks at both phone sizes, on a tablet and on a phone on its
// side, written to test-results/dark/ to be looked at (not committed).
test.use({ colorScheme: 'dark' });

const WIDE = [
  { width: 820, height: 1180 },
  { width: 844, height: 390 },
];

for (const look of LOOKS) {
  for (const size of [...SIZES, ...WIDE]) {
    test.describe(`dark mode, ${look} look, ${size.width} × ${size.height}`, () => {
      test.use({ viewport: size });
      for (const screen of SCREENS) {
        test(screen.name, async ({ page }) => {
          await screen.open(page, look);
          // Lets transitions, the ripple and late pictures settle.
          await page.waitForTimeout(400);
          await page.screenshot({
            path: `test-results/dark/${look}-${size.width}/${screen.name}.png`,
            animations: 'disabled',
            caret: 'hide',
          });
        });
      }
    });
  }
}
