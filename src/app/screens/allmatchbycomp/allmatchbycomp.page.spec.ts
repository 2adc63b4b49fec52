import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepOnward } from '../../ui/screen/page-transitions';
import { GlobalVar } from '../../services/global-var';
import { type ShownScreen, pullEvent, screenHarness } from '../../testing/screen-harness';
import { AllmatchbycompPage } from './allmatchbycomp.page';

const comps = (...names: string[]) =>
  JSON.stringify({ Competitions: names.map((Comp_Name, i) => ({ Comp_Name, Fixtures: [{ SysId: i }] })) });

describe('AllmatchbycompPage', () => {
  let h: ReturnType<typeof screenHarness>;
  let url: string;
  const navigateForward = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    h = screenHarness([{ provide: NavController, useValue: { navigateForward } }]);
    url = TestBed.inject(GlobalVar).getAllMatch();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const open = () => h.create(AllmatchbycompPage);
  const answer = (body: string) => h.http.expectOne(url).flush(body);
  const headings = ({ view, draw }: ShownScreen<unknown>) => {
    draw();
    return [...view.querySelectorAll<HTMLElement>('.group .heading')];
  };
  const names = (s: ShownScreen<unknown>) => headings(s).map((b) => b.textContent?.trim());
  /** Which groups are open, as their headings say and by the cards shown. */
  const open_ = (s: ShownScreen<unknown>) => {
    const groups = headings(s).map((b) => b.getAttribute('aria-expanded') === 'true');
    const withCards = [...s.view.querySelectorAll('.group')].map((g) => g.querySelector('app-match-list') !== null);
    expect(withCards).toEqual(groups);
    return groups;
  };
  const toggle = (s: ShownScreen<unknown>, group: number) => headings(s)[group].click();

  it('asks for the fixtures once at creation, with no group open', () => {
    const screen = open();
    expect(h.sent).toEqual([url]);
    answer(comps('Liga Super', 'Piala FA', 'Piala Malaysia'));
    expect(names(screen)).toEqual(['Liga Super', 'Piala FA', 'Piala Malaysia']);
    expect(open_(screen)).toEqual([false, false, false]);
  });

  it('opens at most one group: opening another closes the open one, toggling the open one closes it', () => {
    const screen = open();
    answer(comps('A', 'B', 'C'));
    toggle(screen, 1);
    expect(open_(screen)).toEqual([false, true, false]);
    toggle(screen, 2);
    expect(open_(screen)).toEqual([false, false, true]);
    toggle(screen, 2);
    expect(open_(screen)).toEqual([false, false, false]);
    toggle(screen, 0);
    expect(open_(screen)).toEqual([true, false, false]);
  });

  it('a pull replaces the list and keeps the open position, also through a shorter list', () => {
    const screen = open();
    answer(comps('A', 'B', 'C'));
    toggle(screen, 2);

    const pull = pullEvent();
    screen.screen.doRefresh(pull.event);
    expect(pull.completed()).toBe(true);
    answer(comps('X', 'Y'));
    expect(open_(screen)).toEqual([false, false]);

    screen.screen.doRefresh(pullEvent().event);
    answer(comps('P', 'Q', 'R', 'S'));
    expect(open_(screen)).toEqual([false, false, true, false]);
    expect(names(screen)[2]).toBe('R');
  });

  it('a failed pull keeps the list and the open group', () => {
    const screen = open();
    answer(comps('A', 'B'));
    toggle(screen, 0);
    screen.screen.doRefresh(pullEvent().event);
    h.http.expectOne(url).flush('oops', { status: 502, statusText: 'Bad Gateway' });
    expect(names(screen)).toEqual(['A', 'B']);
    expect(open_(screen)).toEqual([true, false]);
    expect(h.handleError).toHaveBeenCalledTimes(1);
  });

  it('"Semua Perlawanan" goes forward to all matches', () => {
    open().view.querySelector<HTMLElement>('.all-button')!.click();
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/maintabs/allmatch', { animation: stepOnward });
  });
});
