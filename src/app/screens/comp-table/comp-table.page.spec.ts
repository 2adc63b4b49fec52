import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '../../services/global-var';
import { type ShownScreen, pullEvent, screenHarness } from '../../testing/screen-harness';
import { CompTablePage } from './comp-table.page';

const TABLES = {
  Competitions: [
    {
      Comp_Name: 'Liga Super',
      Competitor: [{ Class: 'citem-champ', Team: 'Zarek FC', Goal_For: 12, Goal_Agaisnt: 7 }],
    },
    { Comp_Name: 'Piala FA', Competitor: [] },
  ],
};

describe('CompTablePage', () => {
  let h: ReturnType<typeof screenHarness>;
  let url: string;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    h = screenHarness();
    url = TestBed.inject(GlobalVar).getCompTable();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const answer = (body: string) => h.http.expectOne(url).flush(body);
  /** Each table as drawn in the tables' shadow root: its heading, then its rows' cells. */
  const tables = ({ view, draw }: ShownScreen<unknown>) => {
    draw();
    const root = view.querySelector('app-standings-tables')!.shadowRoot!;
    return [...root.querySelectorAll('h2')].map((heading) => {
      const table = root.querySelector(`table[aria-labelledby="${heading.id}"]`)!;
      const rows = [...table.querySelectorAll('tr')].map((tr) => ({
        class: tr.getAttribute('class'),
        cells: [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
      }));
      return { name: heading.textContent, rows };
    });
  };

  it('writes its first reply to the console, a pull’s reply not; each reply replaces the tables', () => {
    const shown = h.create(CompTablePage);
    const { screen } = shown;
    expect(tables(shown)).toEqual([]);
    answer(JSON.stringify(TABLES));
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(TABLES);
    const [liga, piala] = tables(shown);
    expect([liga.name, piala.name]).toEqual(['Liga Super', 'Piala FA']);
    expect(liga.rows).toHaveLength(1);
    expect(liga.rows[0].class).toBe('set-height citem-champ');
    expect(liga.rows[0].cells[1]).toContain('Zarek FC');
    expect(liga.rows[0].cells[6]).toBe('12:7');
    expect(piala.rows).toEqual([]);

    const pull = pullEvent();
    screen.doRefresh(pull.event);
    expect(pull.completed()).toBe(true);
    answer('{"Competitions":[{"Comp_Name":"Liga A"}]}');
    expect(log).toHaveBeenCalledTimes(1);
    expect(tables(shown)).toEqual([{ name: 'Liga A', rows: [] }]);
  });

  it('a failed pull keeps the tables; a reply without Competitions clears them', () => {
    const shown = h.create(CompTablePage);
    const { screen } = shown;
    answer(JSON.stringify(TABLES));
    screen.doRefresh(pullEvent().event);
    answer('{"Competitions": [');
    expect(h.handleError).toHaveBeenCalledTimes(1);
    expect(tables(shown)).toHaveLength(2);
    screen.doRefresh(pullEvent().event);
    answer('{"competitions": []}');
    expect(tables(shown)).toEqual([]);
  });
});
