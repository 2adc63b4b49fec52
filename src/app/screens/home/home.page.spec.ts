/*
 * Checks how the home screen combines two independent answers, its match list and the check for a
 * retired version, whichever comes first. Requests are held by the harness until `reply` or `fail`
 * answers them, so a test sets the order itself; `cards` and `notice` then draw the screen and
 * read which of the two it shows. The polling clock is faked, but the content arrives in later
 * tasks of real time, so most tests start with `open`, which waits for the list component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { GlobalVar } from '../../services/global-var';
import { FAKED_TIMERS, type ShownScreen, pullEvent, screenHarness } from '../../testing/screen-harness';
import { HomePage } from './home.page';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

const LIST = JSON.stringify({
  results: [
    { SysId: 1, Home_Team: 'Zarek FC' },
    { SysId: 2, Home_Team: 'Sabah FC' },
  ],
});

describe('HomePage', () => {
  let h: ReturnType<typeof screenHarness>;
  let gv: GlobalVar;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: FAKED_TIMERS });
    h = screenHarness([{ provide: NavController, useValue: {} }]);
    gv = TestBed.inject(GlobalVar);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `expectOne` throws unless exactly one such request is waiting, so each reply also proves that
  // the request was sent, and sent once.
  const reply = (url: string, body: string) => h.http.expectOne(url).flush(body);
  const fail = (url: string) => h.http.expectOne(url).flush('x', { status: 500, statusText: 'Error' });
  const isRedirect = () => gv.getIsRedirect();
  /** Until `found` finds its element in the view, in real time (the fake timers stay where they are). */
  async function until({ view, draw }: ShownScreen<unknown>, found: string): Promise<HTMLElement> {
    // Up to 100 tries 10 ms apart, about a second, before giving up with an error that names the
    // selector.
    for (let tries = 0; tries < 100; tries++) {
      draw();
      const element = view.querySelector<HTMLElement>(found);
      if (element !== null) return element;
      await new Promise((next) => setTimeout(next, 10));
    }
    throw new Error(`${found} never came`);
  }
  /** The screen, once its content is drawn (a task after its creation). */
  async function open(): Promise<ShownScreen<HomePage>> {
    const shown = h.create(HomePage);
    await until(shown, 'app-match-list');
    return shown;
  }
  /** The home teams of the cards shown. */
  const cards = ({ view, draw }: ShownScreen<unknown>) => {
    draw();
    return [...view.querySelectorAll('app-match-card .names span:first-child')].map((s) => s.textContent);
  };
  const notice = ({ view, draw }: ShownScreen<unknown>) => {
    draw();
    return view.querySelector('.redirect-notice');
  };
  const tap = ({ view, draw }: ShownScreen<unknown>, selector: string) => {
    draw();
    view.querySelector<HTMLElement>(selector)!.click();
  };

  // Uses `create` rather than `open`: both requests must be out by the time creation returns, with
  // neither answered.
  it('asks for its list first and the version right after, without waiting', () => {
    h.create(HomePage);
    expect(h.sent).toEqual([gv.getHomeUrl(), gv.getIsRedirect()]);
  });

  describe('shows the list only once it is known not to be retired', () => {
    // The steps are functions because this table is built before `beforeEach` has set `gv` and
    // `h`; addresses read here directly would fail.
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
    ])('%s', async (_, steps) => {
      const screen = await open();
      // All steps but the last leave the list hidden, and the last alone must reveal it. The
      // screen is opened first, so the missing cards come from the pending decision and not from
      // content still undrawn.
      steps.slice(0, -1).forEach((step) => step());
      expect(cards(screen)).toEqual([]);
      steps.at(-1)!();
      expect(cards(screen)).toEqual(['Zarek FC', 'Sabah FC']);
      expect(notice(screen)).toBeNull();
    });
  });

  it('redirected: never shows the list, fetches the notice, and stops asking for the list', async () => {
    const shown = await open();
    const { screen } = shown;
    // The list is already in when the decision falls, so the empty `cards` below shows that it is
    // held back, not merely absent. Version 501 retires the app here, where 500 in the table above
    // did not.
    reply(gv.getHomeUrl(), LIST);
    reply(isRedirect(), '1');
    reply(gv.getRedirectVersion(), '"501"');
    expect(notice(shown)).not.toBeNull();
    expect(cards(shown)).toEqual([]);
    expect(h.sent.slice(-2)).toEqual([gv.getRedirectURL(), gv.getRedirectMsg()]);
    // The tags must appear as typed characters: the server's message is shown as text, never as
    // markup.
    reply(gv.getRedirectMsg(), '<b>Sila</b> muat turun');
    expect(notice(shown)?.querySelector('.notice-text')?.textContent).toBe('<b>Sila</b> muat turun');
    // Its link has not come yet: the button opens nothing.
    tap(shown, '.notice-download');
    expect(h.opened).toEqual([]);
    reply(gv.getRedirectURL(), 'https://play.google.com/store/apps/details?id=new');

    // Room for three ticks, none of which may ask. A pull must still complete although it sends
    // nothing, or its spinner would stay.
    vi.advanceTimersByTime(45_000);
    const pull = pullEvent();
    screen.doRefresh(pull.event);
    expect(pull.completed()).toBe(true);
    expect(h.pending()).toEqual([]);
    expect(cards(shown)).toEqual([]);

    tap(shown, '.notice-download');
    // The store's button comes when the browser is idle.
    (await until(shown, '.store-download')).click();
    expect(h.opened).toEqual(['https://play.google.com/store/apps/details?id=new', environment.storePageUrl]);
  });

  it('the notice button before its link has come opens nothing and says so on the console', async () => {
    const shown = await open();
    reply(gv.getHomeUrl(), LIST);
    reply(isRedirect(), '1');
    reply(gv.getRedirectVersion(), '"501"');
    tap(shown, '.notice-download');
    expect(h.opened).toEqual([]);
    // The link is still `undefined` when the button is tapped; the opener turns it down and logs
    // the value.
    expect(log).toHaveBeenCalledWith('Blocked link:', undefined);
  });

  it('ticks every 15 s while not redirected; only the first load is logged', async () => {
    const shown = await open();
    const { screen } = shown;
    reply(gv.getHomeUrl(), LIST);
    reply(isRedirect(), '0');
    // The first load's line. The tick and the pull below must add none, as `reads` makes both
    // quiet.
    expect(log).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(14_999);
    expect(h.pending()).toEqual([]);
    vi.advanceTimersByTime(1);
    reply(gv.getHomeUrl(), JSON.stringify({ results: [{ SysId: 3, Home_Team: 'Kedah FA' }] }));
    expect(cards(shown)).toEqual(['Kedah FA']);
    screen.doRefresh(pullEvent().event);
    reply(gv.getHomeUrl(), LIST);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a failed list request leaves what is shown', async () => {
    const shown = await open();
    reply(gv.getHomeUrl(), LIST);
    reply(isRedirect(), '0');
    vi.advanceTimersByTime(15_000);
    // The request itself succeeds but its body is empty, so this is a decoding failure, reported
    // once, with the earlier cards kept.
    h.http.expectOne(gv.getHomeUrl()).flush('');
    expect(cards(shown)).toEqual(['Zarek FC', 'Sabah FC']);
    expect(h.handleError).toHaveBeenCalledTimes(1);
  });

  describe('draws its content after its creation; the app counts as stable only once it is in', () => {
    it.each([
      ['drawn', false],
      ['destroyed first, without holding the app', true],
    ])('%s', async (_, destroyFirst) => {
      // `create` and not `open`, since `open` would wait until the content is in and leave nothing
      // pending to observe.
      const { view, destroy } = h.create(HomePage);
      reply(gv.getHomeUrl(), LIST);
      reply(isRedirect(), '0');
      // Stays undefined until the app is stable, then tells whether the cards were there at that
      // moment. Drawn normally, it must be true. Destroyed first, it must become false: if the
      // dropped draw still held the app, stability would never come and the wait below would time
      // out.
      let drawnWhenStable: boolean | undefined;
      void TestBed.inject(ApplicationRef)
        .whenStable()
        .then(() => (drawnWhenStable = view.querySelector('app-match-card') !== null));
      if (destroyFirst) destroy();
      await vi.waitFor(() => expect(drawnWhenStable).toBe(!destroyFirst));
    });
  });
});
