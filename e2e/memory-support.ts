import type { CDPSession, Page } from '@playwright/test';

/**
 * Keeps count of the page's pending timers: intervals by period, and timeouts not yet fired or
 * cleared. Add it after `page.clock.install()`, so that it counts the clock's timers.
 */
export async function trackTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const intervals = new Map<unknown, { period: number; since: number }>();
    const timeouts = new Set<unknown>();
    const setI = window.setInterval.bind(window);
    const clearI = window.clearInterval.bind(window);
    const setT = window.setTimeout.bind(window);
    const clearT = window.clearTimeout.bind(window);
    w['setInterval'] = (fn: () => void, ms?: number, ...args: unknown[]) => {
      const id = setI(fn, ms, ...args);
      intervals.set(id, { period: ms ?? 0, since: Date.now() });
      return id;
    };
    w['clearInterval'] = (id?: number) => {
      intervals.delete(id);
      clearI(id);
    };
    w['setTimeout'] = (fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = setT(
        (...a: unknown[]) => {
          timeouts.delete(id);
          if (typeof fn === 'function') (fn as (...b: unknown[]) => void)(...a);
        },
        ms,
        ...args,
      );
      timeouts.add(id);
      return id;
    };
    w['clearTimeout'] = (id?: number) => {
      timeouts.delete(id);
      clearT(id);
    };
    w['__pendingTimers'] = () => ({
      intervals: [...intervals.values()].sort((a, b) => a.period - b.period || a.since - b.since),
      timeouts: timeouts.size,
    });
  });
}

export interface PendingTimers {
  /** The intervals running: period, and the page's time when each was started. */
  intervals: { period: number; since: number }[];
  timeouts: number;
}

export function pendingTimers(page: Page): Promise<PendingTimers> {
  return page.evaluate(() => (window as unknown as { __pendingTimers: () => PendingTimers }).__pendingTimers());
}

export interface Counters {
  nodes: number;
  listeners: number;
  documents: number;
  /** Bytes of JS heap in use, as the browser reports it. */
  heap: number;
  /**
   * Bytes of the JS heap's objects (strings, arrays, closures, ...): the heap without compiled code
   * and object layouts, which grow for minutes while the engine optimises what runs often, and
   * without the browser's own records (resource timings, history entries).
   */
  objects: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send('Performance.enable');
        return cdp;
      });
    sessions.set(page, s);
  }
  return s;
}

/**
 * What the renderer holds after garbage collection. The console's own store keeps every logged
 * reply alive (the app logs most replies whole); it is emptied first, so that only what the app
 * itself holds counts.
 */
export async function countersAfterGc(page: Page): Promise<Counters> {
  // Playwright puts its injected script (a source of some 300 kB) into the page's own world at the
  // first locator evaluation there: done now, so that it is there at every measurement.
  await page.locator('html').evaluate(() => undefined);
  const cdp = await session(page);
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  const listeners = dom.jsEventListeners - (await playwrightListeners(cdp));
  return { nodes: dom.nodes, listeners, documents: dom.documents, heap, objects: await objectBytes(cdp) };
}

const snapshotted = new WeakSet<CDPSession>();

async function objectBytes(cdp: CDPSession): Promise<number> {
  // The first snapshot leaves things of its own in the heap (positions of the scripts' lines, ...).
  if (!snapshotted.has(cdp)) {
    snapshotted.add(cdp);
    await objectBytes(cdp);
  }
  const chunks: string[] = [];
  const collect = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  // Compiled code and the engine's records of object layouts grow while it optimises what runs
  // often; natives are the browser's own (DOM counted apart, resource timings, history entries).
  const notObjects = new Set(['code', 'object shape', 'native', 'synthetic', 'hidden']);
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!notObjects.has(types[typeAt][snapshot.nodes[i + typeAt]])) bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

/**
 * Playwright's own listeners on the window (it watches pointer events around its clicks, and
 * installs them at some click or other); they are not the app's.
 */
async function playwrightListeners(cdp: CDPSession): Promise<number> {
  const own = new Set([
    ...['mousemove', 'mousedown', 'mouseup', 'pointerdown', 'pointerup', 'touchstart', 'touchend', 'touchcancel'],
    ...['click', 'auxclick', 'dblclick', 'contextmenu', '__playwright_global_listeners_check__'],
  ]);
  const win = await cdp.send('Runtime.evaluate', { expression: 'window' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: win.result.objectId!, depth: 0 });
  await cdp.send('Runtime.releaseObject', { objectId: win.result.objectId! });
  return listeners.filter((l) => own.has(l.type)).length;
}

/**
 * Elements alive in the heap after garbage collection that are in no document: a screen left but
 * still held (by a timer, a subscription or a listener) shows up here by its tag name.
 */
export async function detachedElements(page: Page): Promise<string[]> {
  const cdp = await session(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const proto = await cdp.send('Runtime.evaluate', { expression: 'Element.prototype' });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! });
  const names = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    // The prototypes on the chain (HTMLElement.prototype, ...) are found too; they are no elements.
    functionDeclaration: `function () {
      const detached = (e) => { try { return !e.isConnected; } catch { return false; } };
      return this.filter(detached).map((e) => e.localName).sort();
    }`,
    returnByValue: true,
  });
  if (names.exceptionDetails) throw new Error(JSON.stringify(names.exceptionDetails));
  await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: proto.result.objectId! });
  return names.result.value as string[];
}
