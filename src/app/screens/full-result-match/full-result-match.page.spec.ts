import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepBack } from '../../ui/screen/page-transitions';
import { GlobalVar } from '../../services/global-var';
import { pullEvent, screenHarness } from '../../testing/screen-harness';
import { FullResultMatchPage } from './full-result-match.page';

describe('FullResultMatchPage', () => {
  let h: ReturnType<typeof screenHarness>;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let url: string;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    h = screenHarness();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nav = { navigateBack: vi.fn(() => Promise.resolve(true)) };
    url = TestBed.inject(GlobalVar).getFulLResultMatch() + '/7/';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function create(params = { CompID: '7', CompName: 'Piala FA' }) {
    const route = { snapshot: { paramMap: convertToParamMap(params) } };
    const injector = createEnvironmentInjector(
      [
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: route },
      ],
      TestBed.inject(EnvironmentInjector),
    );
    return { screen: injector.runInContext(() => new FullResultMatchPage()), destroy: () => injector.destroy() };
  }

  it('starts its timer at creation and loads at initialisation, with two slashes before the id', () => {
    const { screen } = create();
    expect(screen.timerRunning).toBe(true);
    expect(h.sent).toEqual([]);
    screen.ngOnInit();
    expect(url).toMatch(/\/FullResultMatch\/ZAREK\/\/7\/$/);
    expect(h.pending()).toEqual([url]);
    expect([screen.Comp_ID(), screen.Comp_Name()]).toEqual(['7', 'Piala FA']);
  });

  it('an id that would leave its place in the address sends nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen } = create({ CompID: '%2e%2e', CompName: 'Piala FA' });
    screen.ngOnInit();
    vi.advanceTimersByTime(60_000);
    expect(h.sent).toEqual([]);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('asks every 60 s even when no reply ever comes', () => {
    create().screen.ngOnInit();
    vi.advanceTimersByTime(59_999);
    expect(h.sent).toEqual([url]);
    vi.advanceTimersByTime(1 + 60_000);
    expect(h.sent).toEqual([url, url, url]);
  });

  it('shows the rounds of every reply, logged; a reply without Rounds clears them; a failure keeps them', () => {
    const { screen } = create();
    screen.ngOnInit();
    const rounds = { Rounds: [{ Match_Round: 'Pusingan 1', Matches: [{ Home_class: 'citem-win citem-1' }] }, {}] };
    h.http.expectOne(url).flush(JSON.stringify(rounds));
    expect(log).toHaveBeenCalledWith(rounds);
    expect(screen.posts()[0].Matches[0]).toMatchObject({ Home_class: 'citem-win citem-1', Away_class: '' });
    expect(screen.posts()[1]).toEqual({ Match_Round: '', Matches: [] });
    screen.doRefresh(pullEvent().event);
    h.http.expectOne(url).flush('', { status: 502, statusText: 'Bad Gateway' });
    expect(screen.posts()).toHaveLength(2);
    vi.advanceTimersByTime(60_000);
    h.http.expectOne(url).flush('{"rounds":[]}');
    expect(screen.posts()).toEqual([]);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('once left, asks no more; shown again, it starts over with one timer', () => {
    const { screen } = create();
    screen.ngOnInit();
    screen.ionViewWillEnter();
    h.pending();
    screen.ionViewWillLeave();
    vi.advanceTimersByTime(10 * 60_000);
    expect(h.pending()).toEqual([]);
    screen.ionViewWillEnter();
    expect(h.pending()).toEqual([url]);
    vi.advanceTimersByTime(60_000);
    expect(h.pending()).toEqual([url]);
  });

  it('goes back to the results competitions tab with the backward transition', () => {
    create().screen.goBack();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/maintabs/tab4', { animation: stepBack });
  });
});
