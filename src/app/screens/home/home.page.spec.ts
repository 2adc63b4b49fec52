import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { GlobalVar } from '../../services/global-var';
import { pullEvent, screenHarness } from '../../testing/screen-harness';
import { HomePage } from './home.page';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

const LIST = JSON.stringify({ results: [{ SysId: 1, Home_Team: 'Zarek FC' }, { SysId: 2 }] });

describe('HomePage', () => {
  let h: ReturnType<typeof screenHarness>;
  let gv: GlobalVar;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    h = screenHarness();
    gv = TestBed.inject(GlobalVar);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const reply = (url: string, body: string) => h.http.expectOne(url).flush(body);
  const fail = (url: string) => h.http.expectOne(url).flush('x', { status: 500, statusText: 'Error' });
  const isRedirect = () => gv.getIsRedirect();

  it('asks for its list first and the version right after, without waiting', () => {
    h.create(HomePage);
    expect(h.sent).toEqual([gv.getHomeUrl(), gv.getIsRedirect()]);
  });

  describe('shows the list only once it is known not to be retired', () => {
    it.each<[string, (() => void)[]]>([
      ['list first, then not redirected', [() => reply(gv.getHomeUrl(), LIST), () => reply(isRedirect(), '0')]],
      ['not redirected first, then the list', [() => reply(isRedirect(), '0'), () => reply(gv.getHomeUrl(), LIST)]],
      ['check failing, then the list', [() => fail(isRedirect()), () => reply(gv.getHomeUrl(), LIST)]],
      [
        'version too old to be retired',
        [
          () => reply(gv.getHomeUrl(), LIST),
          () => reply(isRedirect(), '1'),
          () => reply(gv.getRedirectVersion(), '500'),
        ],
      ],
    ])('%s', (_, steps) => {
      const { screen } = h.create(HomePage);
      steps.slice(0, -1).forEach((step) => step());
      expect(screen.posts()).toEqual([]);
      steps.at(-1)!();
      expect(screen.decision()).toBe('not-redirected');
      expect(screen.posts().map((m) => m.SysId)).toEqual(['1', '2']);
    });
  });

  it('redirected: never shows the list, fetches the notice, and stops asking for the list', () => {
    const { screen } = h.create(HomePage);
    reply(gv.getHomeUrl(), LIST);
    reply(isRedirect(), '1');
    reply(gv.getRedirectVersion(), '"501"');
    expect(screen.isRedirect()).toBe(true);
    expect(screen.isShowRedirect()).toBe(true);
    expect(screen.posts()).toEqual([]);
    expect(h.sent.slice(-2)).toEqual([gv.getRedirectURL(), gv.getRedirectMsg()]);
    reply(gv.getRedirectMsg(), '<b>Sila</b> muat turun');
    expect(screen.redirectmsg()).toBe('<b>Sila</b> muat turun');
    expect(screen.redirectto()).toBeUndefined();
    reply(gv.getRedirectURL(), 'https://play.google.com/store/apps/details?id=new');

    vi.advanceTimersByTime(45_000);
    const pull = pullEvent();
    screen.doRefresh(pull.event);
    expect(pull.completed()).toBe(true);
    expect(h.pending()).toEqual([]);
    expect(screen.posts()).toEqual([]);

    screen.dloadplaystore();
    screen.showstore();
    expect(h.opened).toEqual(['https://play.google.com/store/apps/details?id=new', environment.storePageUrl]);
  });

  it('the notice button before its link has come opens nothing and says so on the console', () => {
    const { screen } = h.create(HomePage);
    screen.dloadplaystore();
    expect(h.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('Blocked link:', undefined);
  });

  it('ticks every 15 s while not redirected; only the first load is logged', () => {
    const { screen } = h.create(HomePage);
    reply(gv.getHomeUrl(), LIST);
    reply(isRedirect(), '0');
    expect(log).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(14_999);
    expect(h.pending()).toEqual([]);
    vi.advanceTimersByTime(1);
    reply(gv.getHomeUrl(), JSON.stringify({ results: [{ SysId: 3 }] }));
    expect(screen.posts().map((m) => m.SysId)).toEqual(['3']);
    screen.doRefresh(pullEvent().event);
    reply(gv.getHomeUrl(), LIST);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a failed list request leaves what is shown', () => {
    const { screen } = h.create(HomePage);
    reply(gv.getHomeUrl(), LIST);
    reply(isRedirect(), '0');
    vi.advanceTimersByTime(15_000);
    h.http.expectOne(gv.getHomeUrl()).flush('');
    expect(screen.posts()).toHaveLength(2);
    expect(h.handleError).toHaveBeenCalledTimes(1);
  });

  describe('draws its content after its creation; the app counts as stable only once it is in', () => {
    it.each([
      ['drawn', false],
      ['destroyed first, without holding the app', true],
    ])('%s', async (_, destroyFirst) => {
      const { screen, destroy } = h.create(HomePage);
      reply(gv.getHomeUrl(), LIST);
      reply(isRedirect(), '0');
      let drawnWhenStable: boolean | undefined;
      void TestBed.inject(ApplicationRef)
        .whenStable()
        .then(() => (drawnWhenStable = screen.drawn()));
      if (destroyFirst) destroy();
      await vi.waitFor(() => expect(drawnWhenStable).toBe(!destroyFirst));
    });
  });
});
