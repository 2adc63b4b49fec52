import type { Page } from '@playwright/test';
import newsList from './fixtures/news-list.json' with { type: 'json' };
import {
  SERVER,
  URLS,
  deviceSettings,
  interceptServer,
  json,
  onTestServer,
  type Reply,
  pullDown,
  countOf,
} from './support';

export const NEWS_URL = `${SERVER}/matchapiqo/match/News/ZAREK/`;

/** The news fixture, its pictures on the test server. */
export function newsFixture(): { results: Record<string, string>[] } {
  return onTestServer(newsList) as { results: Record<string, string>[] };
}

/** Intercepts the server with a news reply; returns every server request made, in order. */
export function interceptNews(page: Page, news: Reply | Reply[] = json(newsFixture())): Promise<string[]> {
  return interceptServer(page, { [URLS.isRedirect]: json(0), [NEWS_URL]: news });
}

/** The interstitial fails to load, so that nothing covers the list; the banner shows as usual. */
export const NO_AD = { failInterstitial: 'No fill' };
export const noAd = (page: Page) => deviceSettings(page, NO_AD);

export const entries = (page: Page) => page.locator('app-news article.entry');

export const newsRequests = (seen: string[]) => countOf(seen, NEWS_URL);

/** Device calls of one kind the app has made so far. */
export async function callCount(page: Page, call: string): Promise<number> {
  const calls = await page.evaluate(() => (window as unknown as { webDevice?: { calls: string[] } }).webDevice?.calls);
  return (calls ?? []).filter((c) => c === call).length;
}

/** Addresses opened in a browser so far. */
export function opened(page: Page): Promise<{ browser: string; url: string; target?: string; options?: string }[]> {
  return page.evaluate(() => (window as unknown as { webDevice?: { opened: never[] } }).webDevice?.opened ?? []);
}

/** Pulls the news list down from its heading and lets go, as a finger would; checks the control fired. */
export function pullNews(page: Page): Promise<void> {
  return pullDown(page, 'app-news', { from: page.getByRole('heading', { name: 'Berita Bola Anda' }), step: 20 });
}
