import { SCREENS as TOUR } from './screen-tour';
import { BUTTON_WAYS, SCREENS, driftedPaths, frameRouteOf, openScreen, screenReplies } from './screens';
import { currentVersion, expect, interceptServer, test } from './support';

// The screens' description: the app's route table and the browser tests' entries must agree, or a
// screen would be left out of the tours that read it (accessibility, Trusted Types).
test.describe("the screens' description", () => {
  test('the browser tests describe every route of the frame, and no other', () => {
    expect(driftedPaths()).toEqual([]);
  });

  test('the tour of the screenshots and the layout checks names each picture once', () => {
    const names = TOUR.map((s) => s.name);
    expect(names).toEqual([...new Set(names)]);
    expect(names).toHaveLength(SCREENS.length + 2);
  });

  test("each screen's address leads to its own route", () => {
    expect(SCREENS.map((s) => frameRouteOf(new URL(s.open, 'http://app.test').pathname))).toEqual(
      SCREENS.map((s) => s.path),
    );
    for (const [pathname, route] of [
      ['/maintabs', null],
      ['/maintabs/tab9', null],
      ['/policy', null],
      ['/maintabs/fullresultmatch/12', null],
      ['/maintabs/fullresultmatch/12/Liga%20Super/x', null],
      ['/maintabs/fullresultmatch/12/Liga%20Super', 'fullresultmatch/:CompID/:CompName'],
    ] as const) {
      expect(frameRouteOf(pathname), pathname).toBe(route);
    }
  });

  test('a way by a button starts from a described screen and marks a tab', () => {
    for (const way of BUTTON_WAYS) {
      expect(way.from, way.screen.path).toBeDefined();
      expect(way.marked, `${way.screen.path} marks no tab in src/app/screens/screens.ts`).toBeTruthy();
    }
  });

  // The request is written as data: the screen must truly ask it, or its reply would never be used.
  for (const screen of SCREENS) {
    test(`${screen.host} opened at its address asks its request`, async ({ page }) => {
      const seen = await interceptServer(page, { ...screenReplies(), ...currentVersion() });
      await openScreen(page, screen);
      expect(seen).toContain(screen.request);
    });
  }
});
