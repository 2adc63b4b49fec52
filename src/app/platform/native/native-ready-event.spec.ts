/*
 * Checks when NativeReadyEvent runs its handlers, with a bare EventTarget carrying a fixed
 * readyState in place of the real document. One test begins while the document is loading and
 * sends the event itself; the other begins after parsing and sends none. Both look at the list of
 * handlers run before and after yielding, so a handler called synchronously would fail them.
 */
import { describe, expect, it } from 'vitest';
import { NativeReadyEvent } from './native-ready-event';

function fakeDocument(readyState: DocumentReadyState) {
  return Object.assign(new EventTarget(), { readyState });
}

/**
 * A timer callback runs after the pending microtasks have drained, so promise reactions queued
 * before or during them are done by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('NativeReadyEvent', () => {
  it('waits for DOMContentLoaded, then runs each handler once, in registration order', async () => {
    const doc = fakeDocument('loading');
    const ready = new NativeReadyEvent(doc);
    const ran: string[] = [];
    ready.onReady(() => ran.push('a'));
    ready.onReady(() => ran.push('b'));

    await flush();
    expect(ran).toEqual([]);

    doc.dispatchEvent(new Event('DOMContentLoaded'));
    // The repeat must add no runs: a promise settles only once.
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    await flush();
    expect(ran).toEqual(['a', 'b']);
  });

  it.each<DocumentReadyState>(['interactive', 'complete'])(
    'fires without an event when the document is already %s; late handlers run on the next microtask',
    async (readyState) => {
      const ready = new NativeReadyEvent(fakeDocument(readyState));
      await flush();
      const ran: string[] = [];
      ready.onReady(() => ran.push('first'));
      ready.onReady(() => {
        ran.push('second');
        ready.onReady(() => ran.push('from inside'));
      });
      expect(ran).toEqual([]);

      // Both handlers were queued before this continuation, so they have run by now; 'from inside'
      // was queued behind it while 'second' ran, and appears only after the flush.
      await Promise.resolve();
      expect(ran).toEqual(['first', 'second']);
      await flush();
      expect(ran).toEqual(['first', 'second', 'from inside']);
    },
  );
});
