import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepBack } from '../../ui/screen/page-transitions';
import { GlobalVar } from '../../services/global-var';
import { type ShownScreen, screenHarness } from '../../testing/screen-harness';
import { FullResultPage } from './full-result.page';

describe('FullResultPage', () => {
  let h: ReturnType<typeof screenHarness>;
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let shown: ShownScreen<FullResultPage>;
  let url: string;

  beforeEach(() => {
    nav = { navigateBack: vi.fn(() => Promise.resolve(true)), navigateForward: vi.fn() };
    h = screenHarness([{ provide: NavController, useValue: nav }]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    url = TestBed.inject(GlobalVar).getFullResult();
    shown = h.create(FullResultPage);
  });
  afterEach(() => vi.restoreAllMocks());

  const buttons = () => {
    shown.draw();
    return [...shown.view.querySelectorAll<HTMLElement>('.competitions ion-button')];
  };
  /** Taps the button of the one competition of a reply. */
  const tap = (Comp_ID: string, Comp_Name: string) => {
    h.http.expectOne(url).flush(JSON.stringify({ results: [{ Comp_ID, Comp_Name }] }));
    buttons()[0].click();
  };

  it('lists the competitions of each reply in its order; a reply without results clears them', () => {
    h.http.expectOne(url).flush('{"results":[{"Comp_ID":12,"Comp_Name":"Piala FA"},{"Comp_ID":"3"}]}');
    expect(buttons().map((b) => b.textContent)).toEqual(['Piala FA ', ' ']);
    buttons()[0].click();
    buttons()[1].click();
    expect(nav.navigateBack.mock.calls.map(([route]) => route)).toEqual([
      '/maintabs/fullresultmatch/12/Piala FA',
      '/maintabs/fullresultmatch/3/',
    ]);
    shown.screen.refreshData();
    h.http.expectOne(url).flush('{"Results":[]}');
    expect(buttons()).toEqual([]);
  });

  it('a tap goes backward to the route made of the id and the name, blanks included, unescaped', () => {
    tap('12', ' Liga  Super ');
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/maintabs/fullresultmatch/12/ Liga  Super ', {
      animation: stepBack,
    });
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The router must hand the results screen the name exactly as the server wrote it.
  it.each(['Piala FA/Liga', 'Piala?FA', 'Liga #1', 'Piala (Kumpulan A)', 'A;b=1', '100% Liga', 'Liga%20Super', 'x//y'])(
    'a name holding %j reaches the route as one segment, unchanged',
    (name) => {
      tap('7', name);
      const route = nav.navigateBack.mock.calls[0][0] as string;
      const tree = new DefaultUrlSerializer().parse(route);
      const group = tree.root.children['primary'];
      expect(group.segments.map((s) => s.path)).toEqual(['maintabs', 'fullresultmatch', '7', name]);
      expect(group.segments.every((s) => Object.keys(s.parameters).length === 0)).toBe(true);
      expect(Object.keys(group.children)).toEqual([]);
      expect([tree.queryParams, tree.fragment]).toEqual([{}, null]);
    },
  );

  it('an id that breaks the route string leaves the screen as it is', () => {
    nav.navigateBack.mockImplementation(() => {
      throw new URIError('URI malformed');
    });
    expect(() => tap('7%', 'Liga')).not.toThrow();
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(buttons().map((b) => b.textContent)).toEqual(['Liga ']);
  });
});
