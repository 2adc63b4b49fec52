import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '../../services/global-var';
import { pullEvent, screenHarness } from '../../testing/screen-harness';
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

  it('writes its first reply to the console, a pull’s reply not; each reply replaces the tables', () => {
    const { screen } = h.create(CompTablePage);
    expect(screen.posts()).toEqual([]);
    answer(JSON.stringify(TABLES));
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(TABLES);
    expect(screen.posts().map((c) => c.Comp_Name)).toEqual(['Liga Super', 'Piala FA']);
    expect(screen.posts()[0].Competitor[0]).toMatchObject({ Class: 'citem-champ', Goal_For: '12', Goal_Agaisnt: '7' });

    const pull = pullEvent();
    screen.doRefresh(pull.event);
    expect(pull.completed()).toBe(true);
    answer('{"Competitions":[{"Comp_Name":"Liga A"}]}');
    expect(log).toHaveBeenCalledTimes(1);
    expect(screen.posts()).toEqual([{ Comp_Name: 'Liga A', Competitor: [] }]);
  });

  it('a failed pull keeps the tables; a reply without Competitions clears them', () => {
    const { screen } = h.create(CompTablePage);
    answer(JSON.stringify(TABLES));
    screen.doRefresh(pullEvent().event);
    answer('{"Competitions": [');
    expect(h.handleError).toHaveBeenCalledTimes(1);
    expect(screen.posts()).toHaveLength(2);
    screen.doRefresh(pullEvent().event);
    answer('{"competitions": []}');
    expect(screen.posts()).toEqual([]);
  });
});
