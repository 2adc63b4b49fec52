import brokenReplies from '../test-corpus/json-replies.json' with { type: 'json' };
import type { Page } from '@playwright/test';
import type { Reply } from './support';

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

const never = new Promise<void>(() => undefined);

/**
 * The corpus of broken replies, mapped onto one screen's reply: its generic `items` list and `title`
 * text become the screen's list key and text key. A huge list is left out: the app shows a list
 * whole, so it is not a broken reply.
 */
export function corpusReplies(listKey: string, textKey: string): { name: string; reply: Reply | 'abort' }[] {
  return (brokenReplies as CorpusReply[])
    .filter((e) => e.gen !== 'items')
    .map((e) => {
      if (e.abort) return { name: e.name, reply: 'abort' as const };
      if (e.hang) return { name: e.name, reply: { after: never } };
      if (e.gen === 'string') return { name: e.name, reply: { body: JSON.stringify('x'.repeat(e.bytes ?? 1024)) } };
      const body = (e.body ?? '')
        .replaceAll('"items"', JSON.stringify(listKey))
        .replaceAll('"title"', JSON.stringify(textKey));
      const after = e.delayMs ? new Promise((r) => setTimeout(r, e.delayMs)) : undefined;
      return { name: e.name, reply: { body, status: e.status, contentType: e.contentType, after } };
    });
}

/**
 * Answers `url` with `good` first, then with each broken reply of the corpus in turn, then with `good`
 * again. Returns how many requests have come so far.
 */
export async function replayCorpus(
  page: Page,
  url: string,
  good: string,
  replies: { reply: Reply | 'abort' }[],
): Promise<() => number> {
  let sent = 0;
  await page.route(url, async (route) => {
    const i = sent++;
    const reply = i === 0 || i > replies.length ? { body: good } : replies[i - 1].reply;
    if (reply === 'abort') return route.abort('failed');
    await reply.after;
    await route.fulfill({
      status: reply.status ?? 200,
      body: reply.body ?? '',
      contentType: reply.contentType ?? 'application/json',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  return () => sent;
}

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
