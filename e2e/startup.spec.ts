/*
 * End-to-end Playwright tests of how the app starts: the order of its device calls, what shows
 * first, which code is loaded when, and which requests go out and how often. A test first lays its
 * traps, meaning intercepted replies, device settings and held scripts, and only then opens a
 * page, since what happens in the first moments would otherwise escape them. It then waits for
 * something visible or for a console line before it reads the recorded calls, requests or scripts.
 * Two helpers at the end serve the loading tests: one stops chosen scripts at a gate, the other
 * works out which scripts run before any lazily loaded code.
 */
import type { Page } from '@playwright/test';
import {
  HOME_LIST,
  URLS,
  cards,
  currentVersion,
  deviceCalls,
  deviceSettings,
  expect,
  interceptServer,
  json,
  test,
} from './support';

test.describe('start-up', () => {
  test('runs the full-screen ads first, then the sequence in order, and writes its answers', async ({
    page,
    consoleLines,
  }) => {
    await interceptServer(page, currentVersion());
    await page.goto('/');
    await expect(page).toHaveURL(/\/maintabs\/tab1$/);
    // The two lines are awaited together because the list below is compared once, without
    // retrying. The count must be exactly 2, so a line written twice fails here as well.
    await expect
      .poll(() => consoleLines.filter((l) => l === 'log: web-device-token' || l === 'log: OK').length)
      .toBe(2);

    // The interstitial's readiness checks are dropped first, so neither their number nor their
    // place among the other calls affects the comparison.
    const calls = (await deviceCalls(page)).filter((c) => !c.startsWith('ads.interstitial.isReady'));
    // Only the first 13 remaining calls are compared, in strict order and with their arguments.
    // Calls made later may vary freely, but a new one slipped in among these shifts the rest and
    // fails the test.
    expect(calls.slice(0, 13)).toEqual([
      'ads.interstitial.config {"isTesting":false,"autoShow":false,"id":"ca-app-pub-3940256099942544/1033173712"}',
      'ads.interstitial.prepare',
      'ads.rewardVideo.config {"isTesting":true,"autoShow":false}',
      'ads.rewardVideo.prepare',
      'statusBar.styleDefault',
      'splashScreen.hide',
      'push.getToken',
      'push.onTokenRefresh',
      'push.onNotification',
      'push.subscribeToTopic Korvelta',
      'ads.banner.config {"isTesting":false,"autoShow":true,"id":"ca-app-pub-3940256099942544/6300978111"}',
      'ads.banner.prepare',
      'analytics.logEvent Korvelta {"param1":"Start"}',
    ]);
    await expect(page.locator('#splash')).toHaveCount(0);
    // The banner has loaded and the app is inset above it.
    await expect(page.locator('.web-ad-banner')).toBeVisible();
    // The edge is measured from the top of the viewport and read only once, so the banner has to
    // be visible before this. The expected value is 794.
    const appBottom = await page.locator('ion-app').evaluate((el) => el.getBoundingClientRect().bottom);
    expect(appBottom).toBe(844 - 50);
  });

  test('writes each notification, then where it was received', async ({ page, consoleLines }) => {
    await interceptServer(page, currentVersion());
    await page.goto('/');
    // A notification delivered before the app has registered its listener could be lost. The token
    // listener is registered just before this one, so waiting for this call covers both.
    await expect.poll(async () => (await deviceCalls(page)).includes('push.onNotification')).toBe(true);
    await page.evaluate(() => {
      const hook = (
        window as unknown as { webDevice: { deliverNotification(n: object): void; refreshToken(t: string): void } }
      ).webDevice;
      // The tapped notification must lead to "Receive in back" and the one without wasTapped to
      // "Foregroud".
      hook.deliverNotification({ title: 'Gol!', wasTapped: true });
      hook.deliverNotification({ title: 'Keputusan penuh' });
      hook.refreshToken('token-2');
    });
    const tail = consoleLines.filter((l) => /Gol!|Keputusan penuh|Receive in back|Foregroud|token-2/.test(l));
    // Only a "log: " prefix is stripped, so a line written at another level keeps its prefix and
    // the exact strings no longer match. The notifications are matched by title alone, whatever
    // else their line holds.
    expect(tail.map((l) => l.replace(/^log: /, ''))).toEqual([
      expect.stringContaining('Gol!'),
      'Receive in back',
      expect.stringContaining('Keputusan penuh'),
      'Foregroud',
      'token-2',
    ]);
  });

  test('while the ready event is held back nothing of the sequence runs, yet the screens load', async ({
    page,
    consoleLines,
  }) => {
    await deviceSettings(page, { holdReady: true });
    await interceptServer(page, currentVersion());
    await page.goto('/');
    await expect(cards(page)).toHaveCount(3);
    // Absence cannot be polled for: it would hold at once. The pause gives a sequence that wrongly
    // ignores the held event time to leave a trace.
    await page.waitForTimeout(500);
    expect(await deviceCalls(page)).toEqual([]);
    await expect(page.locator('#splash')).toBeAttached();
    await expect(page.locator('.web-ad-banner')).toHaveCount(0);
    expect(consoleLines.filter((l) => /web-device-token|^log: OK$/.test(l))).toEqual([]);

    await page.evaluate(() => (window as unknown as { webDevice: { fireReady(): void } }).webDevice.fireReady());
    // With fewer than five calls made, this yields the latest one and the poll goes on; from then
    // on it stays the fifth. The four calls before it configure and prepare the two full-screen
    // ads.
    await expect.poll(async () => (await deviceCalls(page)).slice(0, 5).at(-1)).toBe('statusBar.styleDefault');
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test('failures of the token, the topic and analytics reach the console; the app goes on', async ({
    page,
    consoleLines,
  }) => {
    // Each failure has its own wording, so the console lines can be told apart from each other and
    // from other output.
    await deviceSettings(page, { failToken: 'no token here', failTopic: 'topic refused', failAnalytics: 'quota' });
    await interceptServer(page, currentVersion());
    await page.goto('/');
    await expect(cards(page)).toHaveCount(3);
    await expect.poll(() => consoleLines.filter((l) => /no token here|topic refused|quota/.test(l)).length).toBe(3);
    expect(consoleLines.filter((l) => /quota/.test(l))[0]).toMatch(/^error: /);
    // The banner is prepared after the token and topic calls, so seeing it shows that their
    // failures did not stop the sequence.
    await expect(page.locator('.web-ad-banner')).toBeVisible();
  });
});

test.describe('the first card', () => {
  test('comes before the tab buttons, with the bar already in its place above it', async ({ page }) => {
    // After every frame from the start: whether the bar had its place ("b"), a card was shown ("c"),
    // and how many tab buttons were shown. A slow phone paints between the start's tasks.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as { __startSeen?: string[] }).__startSeen = seen;
      // The height check is needed as well, because checkVisibility accepts an element whose box
      // has no height.
      const shown = (e: Element) =>
        e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && e.getBoundingClientRect().height > 0;
      const look = () => {
        const bar = document.querySelector('ion-tab-bar');
        const card = document.querySelector('app-home app-match-card');
        const buttons = [...document.querySelectorAll('ion-tab-button')].filter(shown).length;
        // The bar alone gives "b0", the bar and card with two buttons "bc2", and the finished
        // screen "bc5".
        const now = `${bar && shown(bar) ? 'b' : ''}${card && shown(card) ? 'c' : ''}${buttons}`;
        // Only changes are stored, so the list stays short and its last entry is the present
        // state.
        if (seen.at(-1) !== now) seen.push(now);
        // A frame callback runs before the paint, so the timeout set inside it looks after that
        // frame has been drawn. Looking ends at "bc5"; a start that never gets there makes the
        // poll below time out.
        if (now !== 'bc5') requestAnimationFrame(() => setTimeout(look));
      };
      requestAnimationFrame(() => setTimeout(look));
    });
    // The throttling goes through the DevTools protocol, which Playwright offers only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await interceptServer(page, currentVersion());
    await page.goto('/');
    const seen = () => page.evaluate(() => (window as { __startSeen?: string[] }).__startSeen ?? []);
    await expect.poll(async () => (await seen()).at(-1)).toBe('bc5');
    const frames = await seen();
    // No button before the card, and no card before the bar: nothing moves the card once it shows.
    expect(frames.filter((f) => /^b?[1-9]/.test(f))).toEqual([]);
    // A record such as "c0" would mean a card shown while the bar still had no place.
    expect(frames.filter((f) => f.startsWith('c'))).toEqual([]);
  });
});

test.describe('the goal code', () => {
  test('is a chunk of its own: the first card does not wait for it, it is asked for after', async ({ page }) => {
    const goalCode = (file: string) => /^goal-signals-[\w-]+\.js$/.test(file);
    const index = await (await page.request.get('/')).text();
    // Without the meta tag the list is empty and the next check fails, so the one after it cannot
    // pass merely for lack of names.
    const preloaded = index.match(/<meta name="start-modules" content="([^"]*)"/)?.[1].split(' ') ?? [];
    expect(preloaded.length).toBeGreaterThan(0);
    expect([...(await initialCode(page)), ...preloaded].filter(goalCode)).toEqual([]);

    const code = await holdScripts(page, goalCode);
    await interceptServer(page, currentVersion());
    await page.goto('/');
    await expect(cards(page)).toHaveCount(3);
    // The request is recorded before the gate stops it, so the chunk counts as asked for while its
    // code still cannot run. That is why the announcer must be missing until the release.
    await expect.poll(() => code.asked.filter(goalCode).length).toBe(1);
    await expect(page.locator('.app-announcer')).toHaveCount(0);
    code.release();
    await expect(page.locator('.app-announcer')).toBeAttached();
  });
});

test.describe('root routes', () => {
  test('"/home" shows the home screen on its own, without the tab bar, with its own requests', async ({ page }) => {
    const seen = await interceptServer(page, currentVersion());
    await page.goto('/home');
    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    // Without the tab frame there is no check ahead of the list, so the list comes first; a start
    // at "/" sends one IsRedirect before it and one after.
    expect(seen.slice(0, 2)).toEqual([
      expect.stringContaining('/list/5/ZAREK/'),
      expect.stringContaining('IsRedirect'),
    ]);
  });

  test('"/policy" shows its screen without the tab bar', async ({ page }) => {
    await page.goto('/policy');
    await expect(page.locator('app-policy')).toBeAttached();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test('a route string that matches nothing fails: the screen stays, the console says why', async ({
    page,
    consoleLines,
  }) => {
    await interceptServer(page, currentVersion());
    await page.goto('/');
    await expect(cards(page)).toHaveCount(3);
    await page.evaluate(() => history.pushState(null, '', '/nowhere/at/all'));
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router read the new address.
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await expect
      .poll(() => consoleLines.some((l) => l.includes('Navigation failed') && l.includes('/nowhere/at/all')))
      .toBe(true);
    await expect(cards(page)).toHaveCount(3);
  });

  test('every screen module is fetched in the background soon after start', async ({ page }) => {
    const chunks: string[] = [];
    page.on('request', (r) => r.url().endsWith('.js') && chunks.push(r.url()));
    // Opening the news tab shows the full-screen ad if it has loaded; it would cover the tab bar.
    await deviceSettings(page, { failInterstitial: 'No fill' });
    await interceptServer(page, currentVersion());
    const started = Date.now();
    await page.goto('/');
    await expect(cards(page)).toHaveCount(3);
    // Preloading waits for the first screen to settle; it is done when no more code is asked for.
    let count = -1;
    // Each round passes only if 700 ms went by without a new script request, and it keeps that
    // total for the comparison at the end.
    await expect
      .poll(
        async () => {
          const before = chunks.length;
          await page.waitForTimeout(700);
          return (count = chunks.length) === before;
        },
        { timeout: 8000 },
      )
      .toBe(true);
    // The poll's timeout covers the poll alone; this limit also includes opening the page and
    // showing the cards.
    expect(Date.now() - started).toBeLessThan(8000);
    await page.getByRole('tab', { name: 'Berita' }).click();
    await page.getByRole('tab', { name: 'Keputusan' }).click();
    await expect(page).toHaveURL(/tab4$/);
    expect(chunks.length).toBe(count); // nothing left to load on demand
  });
});

test.describe('early requests', () => {
  test('replies that arrive before their screens exist go to those screens, each once', async ({
    page,
    consoleLines,
  }) => {
    // The screens' code is held back until the first replies are in: the frame's check says
    // "retired", the home screen's says "current", so each reply must reach its own screen.
    const initial = await initialCode(page);
    const code = await holdScripts(page, (file) => !initial.has(file));
    // The first IsRedirect request gets 1 and the second gets 0. If the replies were swapped
    // between the screens, the outcome below would differ.
    const seen = await interceptServer(page, {
      [URLS.isRedirect]: [json(1), json(0)],
      [URLS.redirectVersion]: json(501),
      [URLS.home]: json(HOME_LIST),
    });
    // The held code holds the load event back too.
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => seen.length).toBe(3);
    // A request is recorded before its reply is sent, so three recorded requests do not yet mean
    // three replies received.
    await page.waitForTimeout(300);
    await expect(page.locator('app-maintabs')).toHaveCount(0);
    code.release();

    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // The fourth request follows from the reply 1: the version is asked for only once the frame
    // exists to read it. No early request is repeated.
    expect(seen).toEqual([URLS.isRedirect, URLS.home, URLS.isRedirect, URLS.redirectVersion]);
    expect(consoleLines.filter((l) => l.includes('results')).length).toBe(1);
  });

  for (const [name, pageScript] of [
    ['the page sends them before the app code has arrived', 'runs'],
    ['without the page script the app sends them itself', 'blocked'],
  ] as const) {
    test(`${name}, once each and in order`, async ({ page }) => {
      const early = (file: string) => /^early-requests-\w+\.js$/.test(file);
      // In both cases the app code is held. The early script either runs freely or is refused,
      // which leaves the app to send the requests after the release.
      const code = await holdScripts(
        page,
        (file) => !early(file),
        (file) => early(file) && pageScript === 'blocked',
      );
      const seen = await interceptServer(page, currentVersion());
      await page.goto('/', { waitUntil: 'commit' });
      await page.waitForTimeout(500);
      // While the gate is shut, only the page script can have sent anything: three requests if it
      // runs, none if it is blocked.
      expect(seen).toEqual(pageScript === 'runs' ? [URLS.isRedirect, URLS.home, URLS.isRedirect] : []);
      code.release();

      await expect(cards(page)).toHaveCount(3);
      // Gives a repeated request time to show up before the final comparison.
      await page.waitForTimeout(300);
      expect(seen).toEqual([URLS.isRedirect, URLS.home, URLS.isRedirect]);
    });
  }

  test("the first screens' code is asked for before the app code has run, and only for the home tab", async ({
    page,
  }) => {
    const main = await holdScripts(page, (file) => file.startsWith('main-'));
    await interceptServer(page, currentVersion());
    await page.goto('/', { waitUntil: 'commit' });
    // The main script is still held, so it cannot be what asked for these two modules.
    await expect.poll(() => main.asked.filter((f) => /^(maintabs|home)\.routes-/.test(f)).length).toBe(2);
    main.release();
    await expect(cards(page)).toHaveCount(3);

    // This is a full page load under the same route, but the gate stays open once released, so the
    // main script passes straight through.
    await page.goto('/policy');
    await expect(page.locator('app-policy')).toBeAttached();
    expect(await page.locator('link[rel="modulepreload"]').count()).toBe(0);
  });

  test('a deep link to another screen sends nothing early; home then asks for its own', async ({ page }) => {
    const seen = await interceptServer(page, currentVersion());
    await page.goto('/maintabs/tab2');
    await expect(page.locator('app-maintabs')).toBeAttached();
    await page.waitForTimeout(500);
    expect(seen.filter((u) => u === URLS.home)).toEqual([]);
    // The one check here belongs to the tab frame; opening the home tab then adds the list and a
    // second check.
    expect(seen.filter((u) => u === URLS.isRedirect)).toEqual([URLS.isRedirect]);

    await page.getByRole('tab', { name: 'Utama' }).click();
    await expect(cards(page)).toHaveCount(3);
    expect(seen.filter((u) => u === URLS.home || u === URLS.isRedirect)).toEqual([
      URLS.isRedirect,
      URLS.home,
      URLS.isRedirect,
    ]);
  });
});

/**
 * Holds back the page's scripts that `held` picks until `release()` and refuses those that `refused`
 * picks (by file name); `asked` lists every script asked for.
 */
async function holdScripts(
  page: Page,
  held: (file: string) => boolean,
  refused: (file: string) => boolean = () => false,
) {
  let release!: () => void;
  // A promise runs its executor at once, so release is already set when the function returns.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route('**/*.js', async (route) => {
    const file = new URL(route.request().url()).pathname.slice(1);
    // Recorded before any decision, so refused and held scripts are listed too.
    asked.push(file);
    // Refusal is tested first, so a script picked by both functions is aborted and not held.
    if (refused(file)) return route.abort();
    if (held(file)) await gate;
    // Falling back, not fulfilling, lets other matching routes or the network supply the real
    // script.
    await route.fallback();
  });
  return { release, asked };
}

/**
 * The code the page runs before the app does: the scripts index.html names, with everything they
 * import (the first screens' modules it names for preloading are not part of it).
 */
async function initialCode(page: Page): Promise<Set<string>> {
  const index = await (await page.request.get('/')).text();
  const files = [...index.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  // The length is read anew on each turn, so names added below are visited in their turn and
  // imports of imports are followed too.
  for (let i = 0; i < files.length; i++) {
    const code = await (await page.request.get('/' + files[i])).text();
    // Matches static forms such as from"./a.js" and import"./a.js". A dynamic import("./a.js") has
    // a parenthesis before the quote and is left out, which keeps lazily loaded screens off the
    // list. The includes check adds each name once, so modules that import each other do not loop
    // forever.
    for (const m of code.matchAll(/(?:import|from)\s*"\.\/([\w.-]+\.js)"/g))
      if (!files.includes(m[1])) files.push(m[1]);
  }
  return new Set(files);
}
