import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepOnward } from '../../ui/screen/page-transitions';
import { GlobalVar } from '../../services/global-var';
import { pullEvent, screenHarness } from '../../testing/screen-harness';
import { AllmatchbycompPage } from './allmatchbycomp.page';

const comps = (...names: string[]) =>
  JSON.stringify({ Competitions: names.map((Comp_Name, i) => ({ Comp_Name, Fixtures: [{ SysId: i }] })) });

describe('AllmatchbycompPage', () => {
  let h: ReturnType<typeof screenHarness>;
  let url: string;
  const navigateForward = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    h = screenHarness();
    url = TestBed.inject(GlobalVar).getAllMatch();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const open = () => h.create(AllmatchbycompPage, [{ provide: NavController, useValue: { navigateForward } }]).screen;
  const answer = (body: string) => h.http.expectOne(url).flush(body);
  const open_ = (s: AllmatchbycompPage) => s.matches().map((_, i) => s.isGroupShown(i));

  it('asks for the fixtures once at creation, with no group open', () => {
    const screen = open();
    expect(h.sent).toEqual([url]);
    answer(comps('Liga Super', 'Piala FA', 'Piala Malaysia'));
    expect(screen.matches().map((c) => c.Comp_Name)).toEqual(['Liga Super', 'Piala FA', 'Piala Malaysia']);
    expect(screen.shownGroup()).toBeNull();
    expect(open_(screen)).toEqual([false, false, false]);
  });

  it('opens at most one group: opening another closes the open one, toggling the open one closes it', () => {
    const screen = open();
    answer(comps('A', 'B', 'C'));
    screen.toggleGroup(1);
    expect(open_(screen)).toEqual([false, true, false]);
    screen.toggleGroup(2);
    expect(open_(screen)).toEqual([false, false, true]);
    screen.toggleGroup(2);
    expect(open_(screen)).toEqual([false, false, false]);
    expect(screen.shownGroup()).toBeNull();
    screen.toggleGroup(0);
    expect(screen.shownGroup()).toBe(0);
  });

  it('a pull replaces the list and keeps the open position, also through a shorter list', () => {
    const screen = open();
    answer(comps('A', 'B', 'C'));
    screen.toggleGroup(2);

    const pull = pullEvent();
    screen.doRefresh(pull.event);
    expect(pull.completed()).toBe(true);
    answer(comps('X', 'Y'));
    expect(open_(screen)).toEqual([false, false]);
    expect(screen.shownGroup()).toBe(2);

    screen.doRefresh(pullEvent().event);
    answer(comps('P', 'Q', 'R', 'S'));
    expect(open_(screen)).toEqual([false, false, true, false]);
    expect(screen.matches()[2].Comp_Name).toBe('R');
  });

  it('a failed pull keeps the list and the open group', () => {
    const screen = open();
    answer(comps('A', 'B'));
    screen.toggleGroup(0);
    screen.doRefresh(pullEvent().event);
    h.http.expectOne(url).flush('oops', { status: 502, statusText: 'Bad Gateway' });
    expect(screen.matches().map((c) => c.Comp_Name)).toEqual(['A', 'B']);
    expect(screen.shownGroup()).toBe(0);
    expect(h.handleError).toHaveBeenCalledTimes(1);
  });

  it('"Semua Perlawanan" goes forward to all matches', () => {
    open().ShowAllMatch();
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/maintabs/allmatch', { animation: stepOnward });
  });
});
