import brokenReplies from '../test-corpus/json-replies.json' with { type: 'json' };
import { type Page, expect } from '@playwright/test';

/** One entry of the shared corpus of broken replies. */
export interface CorpusReply {
  name: string;
  body?: string;
  status?: number;
  contentType?: string;
  gen?: string;
  bytes?: number;
  abort?: string;
  hang?: boolean;
  delayMs?: number;
}

/** The shared corpus of broken replies (`test-corpus/json-replies.json`). */
export const CORPUS = brokenReplies as CorpusReply[];

/** Whether the app must treat this reply as failed: nothing it shows may change. */
export function failsAsReply(entry: CorpusReply): boolean {
  if (entry.abort || entry.hang || entry.delayMs) return true;
  if ((entry.status ?? 200) !== 200) return true;
  try {
    // Reading a body as UTF-8 text drops a leading byte order mark, as the browser does.
    const value: unknown = JSON.parse((entry.body ?? '').replace(/^\ufeff/, ''));
    return value === null || typeof value !== 'object' || Array.isArray(value);
  } catch {
    return true;
  }
}

/**
 * Answers `url` with `good`, then with each corpus reply in turn (its generic `items`/`title` keys
 * renamed to the screen's own), then with `good` again; the huge generated list is left out, being a
 * list the app shows whole. `ask()` makes the screen send its next request; `shown()` reads how many
 * entries it shows. After a reply that must fail, what is shown has not changed; the last good reply
 * shows again; nothing throws.
 */
export async function replayCorpus(
  page: Page,
  options: {
    url: string;
    good: unknown;
    keys: [string, string];
    open: () => Promise<void>;
    ask: () => Promise<void>;
    shown: () => Promise<number>;
    /** Lets the page draw, where its clock is held. */
    draw?: () => Promise<void>;
  },
  consoleLines: string[],
): Promise<void> {
  const rename = (body: string) =>
    body.replaceAll('"items"', `"${options.keys[0]}"`).replaceAll('"title"', `"${options.keys[1]}"`);
  const entries = CORPUS.filter((e) => e.gen !== 'items');
  const never = new Promise<void>(() => undefined);
  let sent = 0;
  let settled = 0;
  await page.route(options.url, async (route) => {
    const entry = sent === 0 || sent > entries.length ? undefined : entries[sent - 1];
    sent++;
    if (entry === undefined) {
      await route.fulfill({ json: options.good, headers: { 'access-control-allow-origin': '*' } });
      settled++;
      return;
    }
    if (entry.abort) return (await route.abort('failed'), void settled++);
    if (entry.hang || entry.delayMs) {
      settled++; // left hanging, or answered long after the test has moved on
      if (entry.hang) await never;
      await new Promise((r) => setTimeout(r, entry.delayMs));
    }
    const body = entry.gen === 'string' ? JSON.stringify('x'.repeat(entry.bytes ?? 1024)) : rename(entry.body ?? '');
    await route.fulfill({
      status: entry.status ?? 200,
      body,
      contentType: entry.contentType ?? 'application/json',
      headers: { 'access-control-allow-origin': '*' },
    });
    if (!entry.hang && !entry.delayMs) settled++;
  });
  await options.open();
  await expect.poll(() => settled).toBe(1);
  await options.draw?.();
  await expect.poll(options.shown).toBeGreaterThan(0);
  const goodCount = await options.shown();
  for (let i = 0; i <= entries.length; i++) {
    const before = await options.shown();
    await options.ask();
    await expect.poll(() => settled).toBe(i + 2);
    await (options.draw?.() ?? page.waitForTimeout(30));
    if (i < entries.length && failsAsReply(entries[i])) {
      expect(await options.shown(), entries[i].name).toBe(before);
    }
  }
  await expect.poll(options.shown).toBe(goodCount);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
}
