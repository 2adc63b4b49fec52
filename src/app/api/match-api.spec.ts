import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { screenHarness } from '../testing/screen-harness';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { competitionFixtures, listAt, matchRecord, scorerReport } from './decode';
import { MatchApi } from './match-api';

const URL = 'http://server.test/matchapiqo/match/list/ZAREK/';

describe('MatchApi', () => {
  let api: MatchApi;
  let http: HttpTestingController;
  let handleError: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    const harness = screenHarness();
    handleError = harness.handleError;
    api = TestBed.inject(MatchApi);
    http = harness.http;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    log.mockRestore();
  });

  /** Subscribes, answers the one request, and says what came out. */
  function answer<T>(
    request: ReturnType<MatchApi['document']> | ReturnType<MatchApi['value']>,
    reply: (req: ReturnType<HttpTestingController['expectOne']>) => void,
  ): { values: T[]; completed: boolean } {
    const out = { values: [] as T[], completed: false };
    request.subscribe({ next: (v) => out.values.push(v as T), complete: () => (out.completed = true) });
    reply(http.expectOne(URL));
    return out;
  }

  describe('failures leave the caller without a value and reach the error handler', () => {
    it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['error status', (req) => req.flush('oops', { status: 500, statusText: 'Server Error' })],
      ['no connection', (req) => req.error(new ProgressEvent('error'), { status: 0 })],
      ['invalid JSON', (req) => req.flush('{"results": [')],
      ['empty body', (req) => req.flush('')],
      ['null document', (req) => req.flush('null')],
      ['a top level that is a list', (req) => req.flush('[{"SysId":1}]')],
      ['a top level that is a number', (req) => req.flush('42')],
    ])('%s', (_, reply) => {
      const out = answer(api.document(URL, listAt('results', matchRecord), 'log'), reply);
      expect(out.values).toEqual([]);
      expect(out.completed).toBe(true);
      expect(handleError).toHaveBeenCalledTimes(1);
      expect(log).not.toHaveBeenCalled();
    });
  });

  it('GETs the address as given, with nothing added', () => {
    api.document(URL, () => 0, 'quiet').subscribe();
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.params.keys()).toEqual([]);
    expect(req.request.withCredentials).toBe(false);
    req.flush('{}');
  });

  it('logs the decoded document before the caller gets it, only when asked to', () => {
    const order: string[] = [];
    log.mockImplementation((v: unknown) => order.push('log ' + JSON.stringify(v)));
    api.document(URL, listAt('results', matchRecord), 'log').subscribe((rows) => order.push(`got ${rows.length}`));
    http.expectOne(URL).flush('{"results":[{"SysId":7}]}');
    api.document(URL, listAt('results', matchRecord), 'quiet').subscribe((rows) => order.push(`got ${rows.length}`));
    http.expectOne(URL).flush('{"results":[]}');
    expect(order).toEqual(['log {"results":[{"SysId":7}]}', 'got 1', 'got 0']);
  });

  it('decodes values of the wrong type as absent, never throwing', () => {
    const out = answer<ReturnType<typeof competitionFixtures>[]>(
      api.document(URL, listAt('Competitions', competitionFixtures), 'quiet'),
      (req) =>
        req.flush(
          JSON.stringify({
            Competitions: [
              null,
              7,
              { Comp_Name: { x: 1 }, Fixtures: 'none' },
              {
                Comp_Name: 'Liga Super',
                Fixtures: [null, { SysId: 12, Home_Team: ['A'], Home_Score: 2, Live_TV: true }],
              },
            ],
          }),
        ),
    );
    const [nullRecord, numberRecord, wrongTypes, good] = out.values[0];
    expect(nullRecord).toEqual({ Comp_Name: '', Fixtures: [] });
    expect(numberRecord).toEqual({ Comp_Name: '', Fixtures: [] });
    expect(wrongTypes).toEqual({ Comp_Name: '', Fixtures: [] });
    expect(good.Fixtures[0].SysId).toBe('');
    expect(good.Fixtures[1]).toMatchObject({ SysId: '12', Home_Team: '', Home_Score: '2', Live_TV: '', Away_Team: '' });
    expect(handleError).not.toHaveBeenCalled();
  });

  it('reads own keys only, and a list key that is not an array as no rows', () => {
    const out = answer<ReturnType<typeof scorerReport>>(api.document(URL, scorerReport, 'quiet'), (req) =>
      req.flush('{"home_scorer":{"0":{"Scorer_Name":"X"}},"__proto__":{"live_min":"90"},"away_score":3}'),
    );
    expect(out.values[0]).toEqual({ home_scorer: [], away_scorer: [], home_score: '', away_score: '3', live_min: '' });
  });

  it('a JSON value gives its text form, never logged; null or empty is a failure', () => {
    const form = answer<string>(api.value(URL), (req) => req.flush('[5,0,1]'));
    expect(form.values).toEqual(['5,0,1']);
    for (const body of ['null', '']) {
      const none = answer<string>(api.value(URL), (req) => req.flush(body));
      expect(none.values).toEqual([]);
    }
    expect(handleError).toHaveBeenCalledTimes(2);
    expect(log).not.toHaveBeenCalled();
  });

  it('a plain-text reply is taken whole, empty included', () => {
    const texts: string[] = [];
    api.text(URL).subscribe((t) => texts.push(t));
    http.expectOne(URL).flush('  <b>Versi baharu</b>\n');
    api.text(URL).subscribe((t) => texts.push(t));
    http.expectOne(URL).flush('');
    expect(texts).toEqual(['  <b>Versi baharu</b>\n', '']);
  });
});
