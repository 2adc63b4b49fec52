import { describe, expect, it } from 'vitest';
import { matchRecord, scorerReport } from '../../api/decode';
import { announcement, changedMatches, realScore, scorerNews } from './score-changes';

const match = (SysId: unknown, Home_Score: unknown, Away_Score: unknown, teams = ['Zarek FC', 'Negeri Sembilan']) =>
  matchRecord({ SysId, Home_Score, Away_Score, Home_Team: teams[0], Away_Team: teams[1] });

/** The changed matches of two lists, as "SysId home-away" of the new records. */
const changes = (before: ReturnType<typeof match>[], after: ReturnType<typeof match>[]) =>
  changedMatches(before, after).map(({ match: m }) => `${m.SysId} ${m.Home_Score}-${m.Away_Score}`);

describe('realScore', () => {
  it.each([
    ['0', 0],
    ['3', 3],
    ['12', 12],
    ['999', null],
    ['', null],
    [' 3', null],
    ['-1', null],
    ['2.5', null],
    ['x', null],
  ])('%j is %j', (score, value) => expect(realScore(score)).toBe(value));
});

describe('changedMatches', () => {
  const shown = [match(1, 2, 1), match(2, 0, 0), match(3, 999, 999)];

  it.each<[string, ReturnType<typeof match>[], string[]]>([
    ['a goal for the home side', [match(1, 3, 1), match(2, 0, 0), match(3, 999, 999)], ['1 3-1']],
    ['a goal for the away side, in a later match', [match(1, 2, 1), match(2, 0, 1), match(3, 999, 999)], ['2 0-1']],
    ['a goal taken back', [match(1, 1, 1), match(2, 0, 0), match(3, 999, 999)], ['1 1-1']],
    ['two matches at once, in the new order', [match(2, 1, 0), match(1, 2, 2)], ['2 1-0', '1 2-2']],
    ['the same scores again', [match(1, 2, 1), match(2, 0, 0), match(3, 999, 999)], []],
    ['the same scores, moved in the list', [match(3, 999, 999), match(2, 0, 0), match(1, 2, 1)], []],
    ['a kick-off, 999 to a number', [match(1, 2, 1), match(2, 0, 0), match(3, 0, 0)], []],
    ['a match new to the list, and one gone', [match(1, 2, 1), match(4, 1, 0)], []],
    ['a number back to 999', [match(1, 999, 999), match(2, 0, 0)], []],
    ['one side emptied', [match(1, '', 1), match(2, 0, 0)], []],
    ['the same number written otherwise', [match(1, '02', 1), match(2, 0, 0)], []],
  ])('%s', (_, after, expected) => expect(changes(shown, after)).toEqual(expected));

  it('nothing on a first list, and nothing from a score that was empty', () => {
    expect(changes([], shown)).toEqual([]);
    expect(changes([match(1, '', '')], [match(1, 1, 0)])).toEqual([]);
  });

  it('pairs a SysId that stands twice in the order it stands, and gives the new records', () => {
    const after = [match(5, 1, 0), match(5, 2, 2)];
    expect(changes([match(5, 1, 0), match(5, 2, 1)], after)).toEqual(['5 2-2']);
    // The first of the new list is the one the old list's only entry stood for.
    expect(changes([match(5, 1, 0)], after)).toEqual([]);
    expect(changedMatches([match(5, 0, 0)], after)[0].match).toBe(after[0]);
  });
});

describe('announcement', () => {
  it.each<[string, ReturnType<typeof match>[], ReturnType<typeof match>[], string]>([
    ['a goal', [match(1, 2, 1)], [match(1, 3, 1)], 'Gol! Zarek FC 3, Negeri Sembilan 1'],
    ['a goal taken back', [match(1, 2, 1)], [match(1, 2, 0)], 'Skor dikemas kini: Zarek FC 2, Negeri Sembilan 0'],
    [
      'two matches, one after the other',
      [match(1, 0, 0), match(2, 1, 1, ['Sabah FC', 'Perak FC'])],
      [match(1, 0, 1), match(2, 2, 1, ['Sabah FC', 'Perak FC'])],
      'Gol! Zarek FC 0, Negeri Sembilan 1. Gol! Sabah FC 2, Perak FC 1',
    ],
    ['teams without a name', [match(1, 0, 0, ['', ' '])], [match(1, 1, 0, ['', ' '])], 'Gol! Tuan rumah 1, Pelawat 0'],
  ])('%s', (_, before, after, text) => {
    expect(announcement(changedMatches(before, after).map((c) => c.news))).toBe(text);
  });
});

describe('scorerNews', () => {
  const report = (home_score: unknown, away_score: unknown, home: string[][] = [], away: string[][] = []) =>
    scorerReport({
      home_score,
      away_score,
      live_min: "71'",
      home_scorer: home.map(([Scorer_Name, Minit]) => ({ Scorer_Name, Minit })),
      away_scorer: away.map(([Scorer_Name, Minit]) => ({ Scorer_Name, Minit })),
    });
  const teams = { home: 'ZAR', away: 'NSE' };
  const told = (before: ReturnType<typeof report>, after: ReturnType<typeof report>) => {
    const news = scorerNews(before, after, teams);
    return news && announcement([news]);
  };
  const twoOne = report(
    2,
    1,
    [
      ['Hakim Ali', "12'"],
      ['Rafael Costa', "40'"],
    ],
    [['Jafri Firdaus', "55'"]],
  );

  it.each<[string, ReturnType<typeof report>, string | null]>([
    [
      'a home goal names its scorer',
      report(
        3,
        1,
        [
          ['Hakim Ali', "12'"],
          ['Rafael Costa', "40'"],
          ['Faiz Hakimi', "71'"],
        ],
        [['Jafri Firdaus', "55'"]],
      ),
      "Gol! Faiz Hakimi 71'. ZAR 3, NSE 1",
    ],
    [
      'a second goal of the same scorer at the same minute text is still new',
      report(
        3,
        1,
        [
          ['Hakim Ali', "12'"],
          ['Rafael Costa', "40'"],
          ['Rafael Costa', "40'"],
        ],
        [['Jafri Firdaus', "55'"]],
      ),
      "Gol! Rafael Costa 40'. ZAR 3, NSE 1",
    ],
    [
      'an away goal whose line the server has not sent yet',
      report(
        2,
        2,
        [
          ['Hakim Ali', "12'"],
          ['Rafael Costa', "40'"],
        ],
        [['Jafri Firdaus', "55'"]],
      ),
      'Gol! ZAR 2, NSE 2',
    ],
    [
      "a goal on one side; the other side's corrected line is not a scorer",
      report(
        3,
        1,
        [
          ['Hakim Ali', "12'"],
          ['Rafael Costa', "40'"],
          ['Faiz Hakimi', "71'"],
        ],
        [['Jafri Firdaus', "56'"]],
      ),
      "Gol! Faiz Hakimi 71'. ZAR 3, NSE 1",
    ],
    [
      'a goal taken back',
      report(1, 1, [['Hakim Ali', "12'"]], [['Jafri Firdaus', "55'"]]),
      'Skor dikemas kini: ZAR 1, NSE 1',
    ],
    ['the same report again', twoOne, null],
    [
      'new lines without a new score',
      report(2, 1, [
        ['Hakim Ali', "13'"],
        ['Rafael Costa', "40'"],
      ]),
      null,
    ],
  ])('%s', (_, after, text) => expect(told(twoOne, after)).toBe(text));

  it('a kick-off and a report without scores tell nothing', () => {
    expect(told(report(999, 999), report(0, 0))).toBeNull();
    expect(told(report('', ''), report(1, 0, [['Hakim Ali', "3'"]]))).toBeNull();
    expect(told(twoOne, report('', ''))).toBeNull();
  });
});
