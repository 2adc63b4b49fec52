/*
 * Runs the request helper against a fake server, with the early replies' interceptor in between,
 * to pin down when a waiting reply stands in for a request. A test puts a reply in with `send` or
 * `adopt`, asks for the same address through `MatchApi`, then compares what the subscriber got
 * with what reached the server. The testing controller is answered by hand, so a test decides
 * whether a reply comes before or after it is asked for. The set-up is built anew for each test,
 * since the queues of waiting replies live in the injected service.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchApi } from '../api/match-api';
import { EarlyReplies, serveEarlyReplies } from './early-replies';

/**
 * The app's HTTP set-up with the early replies' interceptor; `sent` lists what went past it to
 * the server, in order.
 */
function harness() {
  const sent: string[] = [];
  const handleError = vi.fn();
  // The recording interceptor comes second: when the first one serves a reply it does not call
  // `next`, so nothing is pushed. The other way round, `sent` would also list requests that never
  // left.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([serveEarlyReplies, (req, next) => (sent.push(req.url), next(req))])),
      provideHttpClientTesting(),
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), sent, handleError };
}

/**
 * The query is part of the key: replies are looked up by `urlWithParams`, so the whole string has
 * to match.
 */
const CHECK = 'http://server.test/matchapiqo/Analysis.php?Team=ZAREK&IdType=IsRedirect';
const LIST = 'http://server.test/matchapiqo/match/list/5/ZAREK/';

describe('EarlyReplies served to the request helper', () => {
  let h: ReturnType<typeof harness>;
  let early: EarlyReplies;
  let api: MatchApi;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Has to come before the injections below, as the testing module cannot be configured once
    // something has been injected from it.
    h = harness();
    early = TestBed.inject(EarlyReplies);
    api = TestBed.inject(MatchApi);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test if a request reached the controller that no step matched, such as one sent
    // although a reply was waiting.
    h.http.verify();
    vi.restoreAllMocks();
  });

  it('requests of one address take the early replies in the order sent, each once, then send their own', () => {
    early.send(CHECK);
    early.send(LIST);
    early.send(CHECK);
    // `send` subscribes at once, so the three requests are already here, in the order sent.
    const [first, list, second] = h.http.match(() => true);
    // Past the HTTP cache, which would hold the second check until the first one's reply is in.
    expect([first, list, second].map((r) => r.request.cache)).toEqual(['no-store', 'no-store', 'no-store']);
    // Replies that come before anyone asks are kept for the asker.
    second.flush('0');
    // The second check was answered before this one, yet its '0' goes to the second asker: the
    // queue follows the order of sending, not of arrival.
    first.flush('1');
    list.flush('{"results":[{"SysId":4}]}');

    const got: string[] = [];
    api.value(CHECK).subscribe((v) => got.push(`frame ${v}`));
    api.document(LIST, (top) => JSON.stringify(top), 'log').subscribe((v) => got.push(`list ${v}`));
    api.value(CHECK).subscribe((v) => got.push(`home ${v}`));
    expect(got).toEqual(['frame 1', 'list {"results":[{"SysId":4}]}', 'home 0']);
    // Still only the three early requests: the three reads above added none.
    expect(h.sent).toEqual([CHECK, LIST, CHECK]);
    // The helper's console rule still applies, at the moment the reply is taken.
    expect(log).toHaveBeenCalledTimes(1);

    // The third read emptied this address's queue, so this one goes to the server as the fourth
    // request.
    api.value(CHECK).subscribe((v) => got.push(`again ${v}`));
    h.http.expectOne(CHECK).flush('0');
    expect(got.at(-1)).toBe('again 0');
    expect(h.sent).toHaveLength(4);
  });

  it('a reply taken while still on its way arrives when it comes; a failure reaches the error handler', () => {
    early.send(LIST);
    const values: unknown[] = [];
    let completed = false;
    // Subscribing takes the reply out of the queue although it has no body yet; the subscriber
    // then waits on the early request itself.
    api
      .document(LIST, (top) => top, 'quiet')
      .subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
    expect(values).toEqual([]);
    // The helper turns the error into a completion without a value, plus one call of the error
    // handler.
    h.http.expectOne(LIST).flush('x', { status: 500, statusText: 'Error' });
    expect(values).toEqual([]);
    expect(completed).toBe(true);
    expect(h.handleError).toHaveBeenCalledTimes(1);
  });

  it('only a text GET is served: another kind of request of the address goes out, the reply waits', () => {
    early.send(LIST);
    h.http.expectOne(LIST).flush('{"results":[]}');
    // Without a `responseType` this GET asks for JSON, so the interceptor passes it on and leaves
    // the queue alone.
    TestBed.inject(HttpClient).get(LIST).subscribe();
    h.http.expectOne(LIST).flush({});
    const got: string[] = [];
    api.text(LIST).subscribe((v) => got.push(v));
    expect(got).toEqual(['{"results":[]}']);
    expect(h.sent).toEqual([LIST, LIST]);
  });

  it('what nobody took is dropped: a later request asks the server afresh', () => {
    early.send(LIST);
    h.http.expectOne(LIST).flush('{"results":[{"SysId":1}]}');
    early.drop();
    expect(log).toHaveBeenCalledWith('Early reply not taken:', LIST);

    const ids: unknown[] = [];
    api.document(LIST, (top) => top['results'], 'quiet').subscribe((v) => ids.push(v));
    // Still empty, so the old body with SysId 1 was not replayed on subscribing.
    expect(ids).toEqual([]);
    h.http.expectOne(LIST).flush('{"results":[{"SysId":2}]}');
    expect(ids).toEqual([[{ SysId: 2 }]]);
  });

  // The replies are functions so that each promise is made inside its own test; a rejected one
  // made with the table would have no handler yet. An empty list of values stands for a failure.
  it.each<[string, () => Promise<Response>, string[]]>([
    ['a success', () => Promise.resolve(new Response('{"results":[{"SysId":7}]}')), ['{"results":[{"SysId":7}]}']],
    ['an error status', () => Promise.resolve(new Response('oops', { status: 503 })), []],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ])('a request the page sent is taken like one sent here: %s', async (_, reply, expected) => {
    early.adopt(LIST, reply());
    const got: string[] = [];
    let completed = false;
    api
      .document(LIST, (top) => JSON.stringify(top), 'quiet')
      .subscribe({ next: (v) => got.push(v), complete: () => (completed = true) });
    // An adopted reply passes through several promise steps, so it cannot be checked synchronously
    // as the flushed ones are.
    await vi.waitFor(() => expect(completed).toBe(true));
    expect(got).toEqual(expected);
    expect(h.handleError).toHaveBeenCalledTimes(expected.length ? 0 : 1);
    // Taken in place of the helper's own request.
    expect(h.sent).toEqual([]);
  });

  it('the app is not stable while a request the page sent is on its way, so preloading waits', async () => {
    // The promise runs its executor at once, so `arrive` is set before it is called below.
    let arrive!: (r: Response) => void;
    early.adopt(LIST, new Promise((resolve) => (arrive = resolve)));
    const stable: boolean[] = [];
    TestBed.inject(ApplicationRef).isStable.subscribe((v) => stable.push(v));
    expect(stable.at(-1)).toBe(false);
    arrive(new Response('{}'));
    await vi.waitFor(() => expect(stable.at(-1)).toBe(true));
  });
});
