import {
  HttpClient,
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  type HttpInterceptorFn,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, PendingTasks, inject } from '@angular/core';
import { type Observable, ReplaySubject, from, map } from 'rxjs';

/** Marks the requests start-up sends itself, which no early reply may stand in for. */
const SENT_EARLY = new HttpContextToken(() => false);

/**
 * Requests sent at start-up before the screens that want them exist, so that the network wait
 * overlaps the building of those screens. Each reply is kept for the first GET of the same address
 * that the app makes afterwards, in the order sent, and taken once (`serveEarlyReplies`). `drop()`
 * forgets what nobody has taken: such a reply is never handed out later as if it were fresh.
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
    const context = new HttpContext().set(SENT_EARLY, true);
    this.http.get(url, { responseType: 'text', cache: 'no-store', context }).subscribe(reply);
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

  /** The oldest reply still waiting for this address, or undefined: then the request goes out. */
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

/**
 * Serves a text GET of the app from the early reply waiting for its address, if any, in place of
 * the request (at subscription, as the request would leave); every other request goes out.
 */
export const serveEarlyReplies: HttpInterceptorFn = (req, next) => {
  if (req.method !== 'GET' || req.responseType !== 'text' || req.context.get(SENT_EARLY)) return next(req);
  const reply = inject(EarlyReplies).take(req.urlWithParams);
  return reply === undefined ? next(req) : reply.pipe(map((body) => new HttpResponse({ body, url: req.url })));
};
