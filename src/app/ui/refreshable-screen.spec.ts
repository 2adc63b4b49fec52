import { Component } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, field, text } from '../api/decode';
import { pullEvent, screenHarness } from '../testing/screen-harness';
import { RefreshableScreen } from './refreshable-screen';

const URL = 'http://server.test/thing/';

@Component({ template: '' })
class PollingScreen extends RefreshableScreen<string> {
  protected override readonly discardWhenLeft = true;
  value = '';
  constructor() {
    super();
    this.firstLoad();
    this.startTimer(60_000);
  }
  protected address = () => URL;
  protected decode = (top: JsonObject) => text(field(top, 'v'));
  protected apply(reply: string) {
    this.value = reply;
  }
}

describe('RefreshableScreen', () => {
  let h: ReturnType<typeof screenHarness>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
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
    expect(screen.value).toBe('first');
    expect(h.handleError).toHaveBeenCalledTimes(1);
    screen.doRefresh(pullEvent().event);
    answerAll('{"other":1}');
    expect(screen.value).toBe('');
  });

  it('a pull closes the control at once, before any reply', () => {
    const { screen } = h.create(PollingScreen);
    const pull = pullEvent();
    screen.doRefresh(pull.event);
    expect(pull.completed()).toBe(true);
    expect(h.pending()).toEqual([URL, URL]);
  });

  it('stops its timer when destroyed', () => {
    const { screen, destroy } = h.create(PollingScreen);
    destroy();
    expect(screen.timerRunning).toBe(false);
    vi.advanceTimersByTime(600_000);
    expect(h.pending()).toEqual([URL]);
  });

  it('a screen outside the tabs is discarded when left, and starts over when shown again', () => {
    const { screen } = h.create(PollingScreen);
    answerAll('{"v":"x"}');
    for (let visit = 0; visit < 20; visit++) {
      screen.ionViewWillLeave();
      expect(screen.timerRunning).toBe(false);
      vi.advanceTimersByTime(600_000);
      expect(h.pending()).toEqual([]);
      screen.ionViewWillEnter();
      expect(h.pending()).toEqual([URL]);
      answerAll('{"v":"x"}');
    }
    vi.advanceTimersByTime(60_000);
    expect(h.pending()).toEqual([URL]); // one timer, not twenty
  });
});
