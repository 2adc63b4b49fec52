import { Component, signal } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { field, text } from '../../api/decode';
import { FAKED_TIMERS, pullEvent, screenHarness } from '../../testing/screen-harness';
import { type Occasion, RefreshableScreen, type ScreenRead } from './refreshable-screen';

const URL = 'http://server.test/thing/';

@Component({ template: '' })
class PollingScreen extends RefreshableScreen<string> {
  readonly value = signal('');
  protected readonly reads: ScreenRead<string> = {
    address: () => URL,
    decode: (top) => text(field(top, 'v')),
    into: this.value,
    periodMs: 60_000,
    discardWhenLeft: true,
  };
  constructor() {
    super();
    this.firstLoad();
    this.startTimer();
  }
}

/** Fills two fields from one reply, does not poll, and keeps its pulls' replies off the console. */
@Component({ template: '' })
class SplittingScreen extends RefreshableScreen<{ a: string; b: string }> {
  a = '';
  b = '';
  protected readonly reads: ScreenRead<{ a: string; b: string }> = {
    address: () => URL,
    decode: (top) => ({ a: text(field(top, 'a')), b: text(field(top, 'b')) }),
    into: (reply) => ((this.a = reply.a), (this.b = reply.b)),
    discardWhenLeft: true,
    log: { pull: 'quiet' },
  };
  constructor() {
    super();
    this.firstLoad();
  }
  ask(occasion: Exclude<Occasion, 'first'>): void {
    if (occasion === 'tick') this.refreshData();
    else this.doRefresh(pullEvent().event);
  }
}

describe('RefreshableScreen', () => {
  let h: ReturnType<typeof screenHarness>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: FAKED_TIMERS });
    h = screenHarness();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const answerAll = (body: string) => h.http.match(URL).forEach((req) => req.flush(body));

  it('loads once at start and ticks first one full period later, then every period', () => {
    h.create(PollingScreen);
    expect(h.pending()).toEqual([URL]);
    answerAll('{"v":"a"}');
    vi.advanceTimersByTime(59_999);
    expect(h.pending()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.pending()).toEqual([URL]);
    answerAll('{}');
    vi.advanceTimersByTime(120_000);
    expect(h.pending()).toEqual([URL, URL]);
  });

  it('replaces its field with each reply, and keeps it when a request fails', () => {
    const { screen } = h.create(PollingScreen);
    answerAll('{"v":"first"}');
    screen.doRefresh(pullEvent().event);
    answerAll('not json');
    expect(screen.value()).toBe('first');
    expect(h.handleError).toHaveBeenCalledTimes(1);
    screen.doRefresh(pullEvent().event);
    answerAll('{"other":1}');
    expect(screen.value()).toBe('');
  });

  it('a pull closes the control at once, before any reply', () => {
    const { screen } = h.create(PollingScreen);
    const pull = pullEvent();
    screen.doRefresh(pull.event);
    expect(pull.completed()).toBe(true);
    expect(h.pending()).toEqual([URL, URL]);
  });

  it('stops its timer when destroyed', () => {
    const { destroy } = h.create(PollingScreen);
    destroy();
    vi.advanceTimersByTime(600_000);
    expect(h.pending()).toEqual([URL]);
  });

  it('a screen outside the tabs is discarded when left, and starts over when shown again', () => {
    const { screen } = h.create(PollingScreen);
    answerAll('{"v":"x"}');
    for (let visit = 0; visit < 20; visit++) {
      screen.ionViewWillLeave();
      vi.advanceTimersByTime(600_000);
      expect(h.pending()).toEqual([]);
      screen.ionViewWillEnter();
      expect(h.pending()).toEqual([URL]);
      answerAll('{"v":"x"}');
    }
    vi.advanceTimersByTime(60_000);
    expect(h.pending()).toEqual([URL]); // one timer, not twenty
  });

  it('a function in place of a signal gets every reply; an occasion without a rule logs its reply', () => {
    const log = vi.mocked(console.log);
    const { screen } = h.create(SplittingScreen);
    const cases: [Occasion, string, boolean][] = [
      ['first', '{"a":"1","b":"2"}', true],
      ['pull', '{"a":"3","b":"4"}', false],
      ['tick', '{"a":"5","b":"6"}', true],
    ];
    for (const [occasion, body, logged] of cases) {
      if (occasion !== 'first') screen.ask(occasion);
      log.mockClear();
      answerAll(body);
      const reply = JSON.parse(body) as { a: string; b: string };
      expect([screen.a, screen.b], occasion).toEqual([reply.a, reply.b]);
      expect(log.mock.calls, occasion).toEqual(logged ? [[reply]] : []);
    }
  });

  it('a screen that does not poll, shown again after it was left, loads once more and starts no timer', () => {
    const { screen } = h.create(SplittingScreen);
    answerAll('{"a":"1","b":"2"}');
    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    expect(h.pending()).toEqual([URL]);
    answerAll('{"a":"3","b":"4"}');
    vi.advanceTimersByTime(600_000);
    expect(h.pending()).toEqual([]);
  });
});
