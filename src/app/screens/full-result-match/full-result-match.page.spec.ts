import { inputBinding } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepBack } from '../../ui/screen/page-transitions';
import { GlobalVar } from '../../services/global-var';
import { FAKED_TIMERS, type ShownScreen, pullEvent, screenHarness } from '../../testing/screen-harness';
import { FRAME_SCREENS } from '../screens';
import { nameSegment } from '../full-result/full-result.page';
import { FullResultMatchPage } from './full-result-match.page';

/** The results screen's route as the frame has it, its parameters bound to the screen's inputs. */
const ROUTES = [{ path: 'maintabs', children: FRAME_SCREENS.filter((s) => s.path.startsWith('fullresultmatch/')) }];

describe('FullResultMatchPage', () => {
  let h: ReturnType<typeof screenHarness>;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let url: string;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: FAKED_TIMERS });
    // The banner's height is followed; the layout-free document has no observer of sizes.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    nav = { navigateBack: vi.fn(() => Promise.resolve(true)) };
    h = screenHarness([provideRouter(ROUTES, withComponentInputBinding()), { provide: NavController, useValue: nav }]);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    url = TestBed.inject(GlobalVar).getFulLResultMatch() + '/7/';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The screen at the address a competition's button leads to. */
  const open = (id = '7', name = 'Piala FA') =>
    h.open(FullResultMatchPage, `/maintabs/fullresultmatch/${id}/${nameSegment(name)}`);
  /** Each round as drawn in the rounds' shadow root: its heading and its rows' cells' classes. */
  const rounds = ({ view, draw }: ShownScreen<unknown>) => {
    draw();
    const root = view.querySelector('app-result-rounds')!.shadowRoot!;
    return [...root.querySelectorAll('section')].map((section) => ({
      round: section.querySelector('h2')?.textContent,
      rows: [...section.querySelectorAll('tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.className)),
    }));
  };

  it('starts its timer at creation and loads at initialisation, with two slashes before the id', () => {
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const fixture = TestBed.createComponent(FullResultMatchPage, {
      bindings: [inputBinding('CompID', () => '7'), inputBinding('CompName', () => 'Piala FA')],
    });
    expect(intervals.mock.calls.filter(([, ms]) => ms === 60_000)).toHaveLength(1);
    expect(h.sent).toEqual([]);
    fixture.detectChanges();
    expect(url).toMatch(/\/FullResultMatch\/ZAREK\/\/7\/$/);
    expect(h.pending()).toEqual([url]);
    expect((fixture.nativeElement as HTMLElement).querySelector('h1.banner')?.textContent).toBe('Piala FA');
  });

  it('takes the id and the name from its route', async () => {
    const { view } = await open('7', 'Piala (Kumpulan A)');
    expect(h.pending()).toEqual([url]);
    expect(view.querySelector('h1.banner')?.textContent).toBe('Piala (Kumpulan A)');
  });

  it('an id that would leave its place in the address sends nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open('..', 'Piala FA');
    vi.advanceTimersByTime(60_000);
    expect(h.sent).toEqual([]);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('asks every 60 s even when no reply ever comes', async () => {
    await open();
    vi.advanceTimersByTime(59_999);
    expect(h.sent).toEqual([url]);
    vi.advanceTimersByTime(1 + 60_000);
    expect(h.sent).toEqual([url, url, url]);
  });

  it('shows the rounds of every reply, logged; a reply without Rounds clears them; a failure keeps them', async () => {
    const shown = await open();
    const rounds_ = { Rounds: [{ Match_Round: 'Pusingan 1', Matches: [{ Home_class: 'citem-win citem-1' }] }, {}] };
    h.http.expectOne(url).flush(JSON.stringify(rounds_));
    expect(log).toHaveBeenCalledWith(rounds_);
    expect(rounds(shown)).toEqual([
      { round: 'Pusingan 1', rows: [['', 'citem-win citem-1', 'citem-score', 'citem-score', '']] },
      { round: '', rows: [] },
    ]);
    shown.screen.doRefresh(pullEvent().event);
    h.http.expectOne(url).flush('', { status: 502, statusText: 'Bad Gateway' });
    expect(rounds(shown)).toHaveLength(2);
    vi.advanceTimersByTime(60_000);
    h.http.expectOne(url).flush('{"rounds":[]}');
    expect(rounds(shown)).toEqual([]);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('once left, asks no more; shown again, it starts over with one timer', async () => {
    const { screen } = await open();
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

  it('goes back to the results competitions tab with the backward transition', async () => {
    (await open()).view.querySelector<HTMLElement>('app-back-button ion-button')!.click();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/maintabs/tab4', { animation: stepBack });
  });
});
