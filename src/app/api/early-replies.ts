import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, PendingTasks, inject } from '@angular/core';
import { type Observable, ReplaySubject, from } from 'rxjs';

/**
 * Requests sent at start-up before the screens that want them exist, so that the network wait
 * overlaps the building of those screens. Each reply is kept for the first request of the same
 * address that the request helper makes, in the order sent, and taken once. `drop()` forgets what
 * nobody has taken: such a reply is never handed out later as if it were fresh.
 */
@Injectable({ providedIn: 'root' })
export class EarlyReplies {
  private readonly http = inject(HttpClient);
  private readonly pending = inject(PendingTasks);
  private readonly waiting = new Map<string, Observable<string>[]>();

  /** Sends the GET now; its body (or its failure) waits for `take(url)`. */
  send(url: string): void {
    const reply = new ReplaySubject<string>(1);
    // Past the HTTP cache: the server marks these replies no-store anyway, and the browser would
    // otherwise hold a second request of the same address until the first one's reply is in.
    this.http.get(url, { responseType: 'text', cache: 'no-store' }).subscribe(reply);
    this.keep(url, reply);
  }

  /**
   * Keeps a request the page sent before the app ran (`fetch`'s reply) as if `send` had sent it: the
   * body of a success, or an error as the request helper would have met it.
   */
  adopt(url: string, response: Promise<Response>): void {
    const reply = new ReplaySubject<string>(1);
    // The app is not stable while it waits, as with HttpClient's own requests: preloading waits.
    const done = this.pending.add();
    from(
      response
        .then((r) =>
          r.ok ? r.text() : Promise.reject(new HttpErrorResponse({ url, status: r.status, statusText: r.statusText })),
        )
        .finally(done),
    ).subscribe(reply);
    this.keep(url, reply);
  }

  private keep(url: string, reply: ReplaySubject<string>): void {
    this.waiting.set(url, [...(this.waiting.get(url) ?? []), reply.asObservable()]);
  }

  /** The oldest reply still waiting for this address, or undefined: then the caller sends its own. */
  take(url: string): Observable<string> | undefined {
    const queue = this.waiting.get(url);
    const reply = queue?.shift();
    if (queue?.length === 0) this.waiting.delete(url);
    return reply;
  }

  drop(): void {
    // A reply nobody took means start-up sent a request that no screen wanted: worth knowing.
    for (const url of this.waiting.keys()) console.log('Early reply not taken:', url);
    this.waiting.clear();
  }
}
