import htmlPayloads from '../test-corpus/html-payloads.json' with { type: 'json' };
import { CORPUS, type CorpusReply } from './corpus-replies';
import { HOME_LIST, type Reply, URLS, cards, expect, interceptServer, json, test, watchForCode } from './support';

const never = new Promise<void>(() => undefined);

/** The corpus speaks of a generic `items`/`title` reply; map it onto the home list. */
function asHomeReply(entry: CorpusReply): Reply | 'abort' | null {
  if (entry.abort) return 'abort';
  if (entry.hang) return { after: never };
  if (entry.gen === 'string') return { body: JSON.stringify('x'.repeat(entry.bytes ?? 1024)) };
  if (entry.gen) return null; // a list of 100 000 matches is a list the app shows whole: not a hostile reply
  return {
    body: (entry.body ?? '').replaceAll('"items"', '"results"').replaceAll('"title"', '"Home_Team"'),
    status: entry.status,
    contentType: entry.contentType,
    after: entry.delayMs ? new Promise((r) => setTimeout(r, entry.delayMs)) : undefined,
  };
}

test('broken replies to the home list never crash the screen; the next good reply shows', async ({
  page,
  consoleLines,
}) => {
  test.setTimeout(60_000);
  const replies = CORPUS.map((e) => [e.name, asHomeReply(e)] as const).filter((r) => r[1]);
  await page.clock.install();
  let sent = 0;
  let settled = 0; // answered, failed, or deliberately left hanging
  await interceptServer(page, { [URLS.isRedirect]: json(0) });
  await page.route(URLS.home, async (route) => {
    const i = sent++;
    const reply = i === 0 || i > replies.length ? json(HOME_LIST) : replies[i - 1][1];
    if (reply === 'abort') {
      await route.abort('failed');
      settled++;
      return;
    }
    const { after, status, body, contentType } = reply as Reply;
    if (after) settled++;
    await after;
    await route.fulfill({ status: status ?? 200, body: body ?? '', contentType: contentType ?? 'application/json' });
    if (!after) settled++;
  });
  await page.goto('/');
  await expect(cards(page)).toHaveCount(3);
  await page.clock.pauseAt(Date.now() + 1000);
  for (let tick = 1; tick <= replies.length + 1; tick++) {
    await page.clock.runFor(15_000);
    await expect.poll(() => settled).toBe(tick + 1);
    // The app draws on timers of its own: let the paused clock run them.
    await page.clock.runFor(50);
  }
  await expect(cards(page)).toHaveCount(3);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  await page.getByRole('tab', { name: 'Jadual' }).click();
  await expect(page).toHaveURL(/tab2$/);
});

test('hostile markup in every shown field stays text: nothing runs, nothing is fetched', async ({ page }) => {
  const payloads = (htmlPayloads as { payload: string }[]).map((p) => p.payload);
  const list = {
    results: payloads.map((payload, i) => ({
      ...HOME_LIST.results[i % 3],
      Home_Team: payload,
      Away_Team: payload,
      Match_Desc: payload,
      Live_TV: payload,
      Match_Type: payload,
      Match_Date: payload,
      Home_Score: payload,
    })),
  };
  const caught = await watchForCode(page);
  await interceptServer(page, { [URLS.isRedirect]: json(0), [URLS.home]: json(list) });
  await page.goto('/');
  await expect(cards(page)).toHaveCount(payloads.length);
  // Every card shows its payload's characters as written.
  await expect(cards(page).first().locator('.names span').first()).toHaveText(payloads[0]);
  for (let i = 0; i < payloads.length; i += 12) await cards(page).nth(i).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const injected = await page.evaluate(
    () =>
      document.querySelectorAll('app-match-card script, app-match-card iframe, app-match-card svg, app-match-card a')
        .length,
  );
  expect({ ...(await caught()), injected }).toEqual({ beacons: 0, dialogs: 0, ran: null, injected: 0 });
});
