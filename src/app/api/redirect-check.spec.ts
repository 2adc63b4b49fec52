import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { screenHarness } from '../testing/screen-harness';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '../services/global-var';
import { MatchApi } from './match-api';
import { type RedirectOutcome, redirectCheck } from './redirect-check';

type Reply = string | { status: number };

describe('redirectCheck (appver 501)', () => {
  let http: HttpTestingController;
  let gv: GlobalVar;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    const harness = screenHarness();
    handleError = harness.handleError;
    http = harness.http;
    gv = TestBed.inject(GlobalVar);
  });

  function flush(url: string, reply: Reply): void {
    const req = http.expectOne(url);
    if (typeof reply === 'string') req.flush(reply);
    else req.flush('x', { status: reply.status, statusText: 'Error' });
  }

  /** Runs the check with the given bodies; `version` undefined means it must not be asked. */
  function run(isRedirect: Reply, version?: Reply): { outcomes: RedirectOutcome[]; done: boolean } {
    const out = { outcomes: [] as RedirectOutcome[], done: false };
    redirectCheck(TestBed.inject(MatchApi), gv).subscribe({
      next: (o) => out.outcomes.push(o),
      complete: () => (out.done = true),
    });
    flush(gv.getIsRedirect(), isRedirect);
    if (version === undefined) http.expectNone(gv.getRedirectVersion());
    else flush(gv.getRedirectVersion(), version);
    http.verify();
    return out;
  }

  it.each<[string, Reply, Reply | undefined, RedirectOutcome]>([
    ['IsRedirect 1, version 501', '1', '501', 'redirected'],
    ['IsRedirect "1", version "502"', '"1"', '"502"', 'redirected'],
    ['IsRedirect [1], version 1e3', '[1]', '1e3', 'redirected'],
    ['IsRedirect 1.0, version " 600abc"', '1.0', '" 600abc"', 'redirected'],
    ['IsRedirect 1, version 500', '1', '500', 'not-redirected'],
    ['IsRedirect 1, version "5.0.2"', '1', '"5.0.2"', 'not-redirected'],
    ['IsRedirect 1, version "abc"', '1', '"abc"', 'not-redirected'],
    ['IsRedirect 1, version {}', '1', '{"v":900}', 'not-redirected'],
    ['IsRedirect 0', '0', undefined, 'not-redirected'],
    ['IsRedirect true', 'true', undefined, 'not-redirected'],
    ['IsRedirect "01"', '"01"', undefined, 'not-redirected'],
    ['IsRedirect "1 "', '"1 "', undefined, 'not-redirected'],
    ['IsRedirect [1,0]', '[1,0]', undefined, 'not-redirected'],
  ])('%s gives %s', (_, isRedirect, version, outcome) => {
    const out = run(isRedirect, version);
    expect(out.outcomes).toEqual([outcome]);
    expect(out.done).toBe(true);
    expect(handleError).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, Reply | undefined]>([
    ['a body of 01 (not JSON)', '01', undefined],
    ['an empty IsRedirect body', '', undefined],
    ['IsRedirect null', 'null', undefined],
    ['IsRedirect failing with 500', { status: 500 }, undefined],
    ['an empty RedirectVersion body', '1', ''],
    ['RedirectVersion null', '1', 'null'],
    ['RedirectVersion failing with 404', '1', { status: 404 }],
  ])('%s ends without an outcome, the error on the console', (_, isRedirect, version) => {
    const out = run(isRedirect, version);
    expect(out.outcomes).toEqual([]);
    expect(out.done).toBe(true);
    expect(handleError).toHaveBeenCalledTimes(1);
  });
});
