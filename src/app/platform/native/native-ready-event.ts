import type { ReadyEvent } from '../ports';

/**
 * In the native shell the Capacitor bridge is usable as soon as our script runs, so "ready" only has
 * to wait for the document to be parsed.
 */
export class NativeReadyEvent implements ReadyEvent {
  private readonly ready: Promise<void>;

  constructor(doc: Pick<Document, 'readyState' | 'addEventListener'> = document) {
    this.ready = new Promise<void>((resolve) => {
      if (doc.readyState === 'loading') {
        doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
      } else {
        resolve();
      }
    });
  }

  onReady(handler: () => void): void {
    // Promise reactions run once each, in the order added, and always asynchronously (late ones on the
    // next microtask); a throwing handler is reported without keeping the others from running.
    void this.ready.then(handler);
  }
}
