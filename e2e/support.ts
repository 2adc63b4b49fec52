import { type Locator, type Page, type Route, test as base, expect } from '@playwright/test';
import homeList from './fixtures/home-list.json' with { type: 'json' };
import standingsTables from './fixtures/standings-tables.json' with { type: 'json' };

export { expect };
export const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? '8788'}`;
/** The origin that fixtures (`e2e/fixtures/`) give their pictures: they name no port. */
const FIXTURE_ORIGIN = 'http://test-server.invalid';
/** A fixture with its pictures on the test server in use. */
export const onTestServer = <T>(fixture: T): T =>
  JSON.parse(JSON.stringify(fixture).replaceAll(FIXTURE_ORIGIN, SERVER)) as T;
export const HOME_LIST = onTestServer(homeList);
/** Two standings tables: every row style, a long name, a logo that fails, an unknown style. */
export const STANDINGS = onTestServer(standingsTables);

const Q = '/matchapiqo/Analysis.php?Team=ZAREK&IdType=';
export const URLS = {
  isRedirect: `${SERVER}${Q}IsRedirect`,
  redirectVersion: `${SERVER}${Q}RedirectVersion`,
  redirectLink: `${SERVER}${Q}RedirectLink`,
  redirectMessage: `${SERVER}${Q}RedirectMessage`,
  home: `${SERVER}/matchapiqo/match/list/5/ZAREK/`,
} as const;

/** The addresses of the standings, the competitions with results, and one competition's results. */
export const TABLE_URLS = {
  standings: `${SERVER}/matchapiqo/match/CompTable/ZAREK/`,
  competitions: `${SERVER}/matchapiqo/match/FullResult/ZAREK/`,
  results: (id: string | number) => `${SERVER}/matchapiqo/match/FullResultMatch/ZAREK//${id}/`,
} as const;

export interface Reply {
  body?: string;
  status?: number;
  contentType?: string;
  /** Answer only once this promise settles. */
  after?: Promise<unknown>;
}

/** A reply made for the n-th request at its address (0 for the first). */
export type ReplyFor = (n: number) => Reply;

/**
 * Replies by address; a list gives one reply per request in turn, the last one repeating; a function
 * makes each reply from the request's number.
 */
export type Replies = Partial<Record<string, Reply | Reply[] | ReplyFor>>;

/**
 * The browser's connection as a test switches it. Intercepted replies honour it: while offline, a
 * request is not answered by the test but goes on to the browser's own network, which is offline
 * and fails it as it fails any request (fulfilled routes would otherwise bypass the switch).
 */
export class Connection {
  offline = false;
  constructor(private readonly page: Page) {}

  async set(offline: boolean): Promise<void> {
    this.offline = offline;
    await this.page.context().setOffline(offline);
  }
}

/**
 * Intercepts the match-data server. Addresses without a reply of the test's own go on to the real
 * development server (pictures, other screens). Records every request in order. With a connection,
 * requests made while it is offline fail in the browser (see `Connection`).
 */
export async function interceptServer(page: Page, replies: Replies, connection?: Connection): Promise<string[]> {
  const seen: string[] = [];
  const counts = new Map<string, number>();
  await page.route(`${SERVER}/**`, async (route: Route) => {
    const url = route.request().url();
    if (!url.includes('/pictures/')) seen.push(url);
    const planned = replies[url];
    if (planned === undefined || connection?.offline) return route.fallback();
    const n = counts.get(url) ?? 0;
    counts.set(url, n + 1);
    const reply =
      typeof planned === 'function'
        ? planned(n)
        : Array.isArray(planned)
          ? planned[Math.min(n, planned.length - 1)]
          : planned;
    await reply.after;
    await route.fulfill({
      status: reply.status ?? 200,
      body: reply.body ?? '',
      contentType: reply.contentType ?? 'application/json',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  return seen;
}

/** A reply held back until the test releases it. */
export function held(body: string): { reply: Reply; release: () => void } {
  let release!: () => void;
  const after = new Promise<void>((resolve) => (release = resolve));
  return { reply: { body, after }, release };
}

/** How many of the requests seen went to `url`. */
export const countOf = (seen: string[], url: string) => seen.filter((u) => u === url).length;

/** The path shown, decoded. */
export const pathOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.pathname));

export const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });
export const text = (value: string): Reply => ({ body: value, contentType: 'text/plain' });

/**
 * Counts every way hostile text could show that it ran: a call to alert, confirm, prompt or print
 * (trapped), a dialog, a request to the beacon host that the payloads call. Call before the page loads.
 */
export async function watchForCode(
  page: Page,
): Promise<() => Promise<{ dialogs: number; beacons: number; ran: string | null }>> {
  const seen = { dialogs: 0, beacons: 0 };
  page.on('dialog', (d) => (seen.dialogs++, d.dismiss()));
  await page.route(/beacon\.invalid/, (route) => (seen.beacons++, route.abort()));
  await page.addInitScript(() => {
    for (const name of ['alert', 'confirm', 'prompt', 'print'] as const) {
      (window as unknown as Record<string, () => void>)[name] = () => {
        (window as unknown as { ran: string }).ran = name;
        document.documentElement.setAttribute('data-ran', name);
      };
    }
  });
  return async () => ({
    ...seen,
    ran: await page.evaluate(() => (window as unknown as { ran?: string }).ran ?? null),
  });
}

/** Replies of a run where the version is current. */
export function currentVersion(list: unknown = HOME_LIST): Replies {
  return { [URLS.isRedirect]: json(0), [URLS.home]: json(list) };
}

/** Replies of a run where the server retires this version: the version it wants, the store's page, the message. */
export function retiredVersion({
  message = 'Versi aplikasi ini tidak lagi disokong. Sila muat turun versi baharu untuk terus mengikuti Zarek FC.',
  version = 600 as unknown,
  list = HOME_LIST as unknown,
} = {}): Replies {
  return {
    [URLS.isRedirect]: json(1),
    [URLS.redirectVersion]: json(version),
    [URLS.redirectLink]: text('https://play.google.com/store/apps/details?id=my.zarek.baharu'),
    [URLS.redirectMessage]: text(message),
    [URLS.home]: json(list),
  };
}

const TRUSTED_TYPES_LINE = /trusted ?type|TrustedHTML|TrustedScript|Markup refused/i;

/**
 * `consoleLines`: console output of the page, in order, as text.
 * `policyViolations` (in every test): each violation of the page's Content Security Policy
 * (Trusted Types included) and each console line about Trusted Types. A test fails if any is left at
 * its end; one that provokes them on purpose checks them and then empties the list.
 */
export const test = base.extend<{ consoleLines: string[]; policyViolations: string[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(lines);
  },
  policyViolations: [
    async ({ page }, use) => {
      const seen: string[] = [];
      page.on('console', (m) => void (TRUSTED_TYPES_LINE.test(m.text()) && seen.push(`console: ${m.text()}`)));
      page.on('pageerror', (e) => void (TRUSTED_TYPES_LINE.test(e.message) && seen.push(`pageerror: ${e.message}`)));
      // Reported as they happen, so that a reload loses none.
      await page.exposeFunction('reportPolicyViolation', (line: string) => seen.push(line));
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) => {
          // An inline handler or a <base> in a hostile title, seen while DOMPurify parses it into a
          // document of its own, is reported at the page's document; nothing of it reaches the page.
          // A handler on an element of the page is reported at that element.
          if (e.target === document && ['script-src-attr', 'base-uri'].includes(e.effectiveDirective)) return;
          (window as unknown as { reportPolicyViolation(line: string): void }).reportPolicyViolation(
            `${e.effectiveDirective} ${e.sourceFile}:${e.lineNumber}:${e.columnNumber} ${e.sample}`,
          );
        }),
      );
      await use(seen);
      expect(seen, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** Settings of the browser build's device stand-ins, set before the app loads. */
export async function deviceSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    (s) => ((window as unknown as { webDeviceSettings: unknown }).webDeviceSettings = s),
    settings,
  );
}

/** Device calls the app has made, in order. */
export function deviceCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { webDevice?: { calls: string[] } }).webDevice?.calls ?? [])]);
}

export function cards(page: Page) {
  return page.locator('app-home app-match-card');
}

/** What a pull does, without the gesture (tested on its own): the screen's refresh control fires. */
export async function firePull(page: Page, screen: string): Promise<void> {
  await page
    .locator(`${screen} ion-refresher`)
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/**
 * Waits until the refresh control listens for a finger. Ionic loads its gesture code after the control
 * is drawn, so on a loaded machine a pull that starts as soon as the data shows is not seen at all.
 */
export async function refresherReady(refresher: Locator): Promise<void> {
  await expect
    .poll(() => refresher.evaluate((el) => (el as HTMLElement & { gesture?: unknown }).gesture !== undefined))
    .toBe(true);
}

/**
 * Pulls the screen's content down far enough and lets go, as a finger would, and checks that the
 * control fired once. The finger starts at `from`: a height on the page, or the middle of an element
 * (where a press on a picture would drag the picture instead). `step` is how far it moves between
 * events: few, long steps by default, since a slow gesture can outlast the control's closing and
 * pull a second time.
 */
export async function pullDown(
  page: Page,
  screen: string,
  { from = 250, step = 60 }: { from?: number | Locator; step?: number } = {},
): Promise<void> {
  const refresher = page.locator(`${screen} ion-refresher`);
  const before = await refresher.evaluate((el) => {
    if (!el.hasAttribute('data-pulls')) {
      el.setAttribute('data-pulls', '0');
      el.addEventListener('ionRefresh', () =>
        el.setAttribute('data-pulls', String(Number(el.getAttribute('data-pulls')) + 1)),
      );
    }
    return Number(el.getAttribute('data-pulls'));
  });
  // A control still closing from the last pull takes no new one.
  await expect(refresher).not.toHaveClass(/refresher-(active|refreshing|completing|cancelling)/);
  await refresherReady(refresher);
  let y0 = from;
  if (typeof y0 !== 'number') {
    const box = (await y0.boundingBox())!;
    y0 = box.y + box.height / 2;
  }
  await page.mouse.move(195, y0);
  await page.mouse.down();
  for (let y = y0 + 10; y <= y0 + 310; y += step) await page.mouse.move(195, y);
  await page.mouse.up();
  await expect(refresher).toHaveAttribute('data-pulls', String(before + 1));
}

/**
 * Lets `systemBack` know when Ionic listens for the system back: it starts to in an idle moment after
 * start, and a press before that is heard by nothing. Call before the page loads.
 */
export async function watchSystemBack(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const add = document.addEventListener;
    document.addEventListener = function (this: Document, ...args: Parameters<Document['addEventListener']>) {
      if (args[0] === 'backbutton') (window as unknown as { backHeard: boolean }).backHeard = true;
      return add.apply(this, args);
    } as Document['addEventListener'];
  });
}

/** One press of Android's system back as the shell delivers it: `backbutton` on the document. */
export async function systemBack(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { backHeard?: boolean }).backHeard)).toBe(true);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** How often the app has left through the system back (the browser build only records it). */
export async function exits(page: Page): Promise<number> {
  return (await deviceCalls(page)).filter((c) => c === 'systemBack.exitApp').length;
}
