import { SERVER } from './support';

export const MATCH_URLS = {
  allMatches: `${SERVER}/matchapiqo/match/list/ZAREK/`,
  byCompetition: `${SERVER}/matchapiqo/match/listbycomp/ZAREK/`,
  scorer: (sysId: string | number) => `${SERVER}/matchapiqo/match/Scores/${sysId}/`,
} as const;

/** A team's flag on the test server. */
export const flagUrl = (team: string) => `${SERVER}/pictures/flags/${team}.svg`;

/** One match record as the server writes it; flags from the test server. */
export function match(sysId: number, fields: Record<string, unknown> = {}) {
  return {
    SysId: sysId,
    Home_Team: 'Zarek FC',
    Away_Team: 'Sabah FC',
    Home_URL: flagUrl('zarek'),
    Away_URL: flagUrl('sabah'),
    Home_Flag: 'ZAR',
    Away_Flag: 'SAB',
    Home_Score: 2,
    Away_Score: 0,
    Match_Type: 'Liga Super',
    Match_Date: 'Sabtu, 2 Jan 2027 8:45 mlm',
    Match_Desc: 'Stadium Sultan Ibrahim',
    Live_TV: 'Tonton Highlight di YouTube',
    Highlight_URL: '',
    ...fields,
  };
}

/** The ten match fields of the scorer route, in its order. */
const ROUTE_FIELDS = [
  'SysId',
  'Home_Flag',
  'Home_URL',
  'Home_Score',
  'Away_Flag',
  'Away_URL',
  'Away_Score',
  'Match_Type',
  'Match_Date',
  'Match_Desc',
] as const;

/**
 * The scorer route of a match as its card builds it: the origin, then the ten fields as they are,
 * the flags' "/" turned into "-". Match 26117 unless `fields` say otherwise.
 */
export function scorerRoute(fields: Record<string, unknown> = {}, origin = 'utama'): string {
  const m: Record<string, unknown> = { ...match(26117), ...fields };
  const flag = (url: unknown) => String(url).replaceAll('/', '-');
  const segment = (k: (typeof ROUTE_FIELDS)[number]) => (k.endsWith('_URL') ? flag(m[k]) : String(m[k]));
  return ['/maintabs/game-scorer', origin, ...ROUTE_FIELDS.map(segment)].join('/');
}

/** Three competitions; the second has no fixtures. */
export const BY_COMPETITION = {
  Competitions: [
    {
      Comp_Name: 'Liga Super',
      Fixtures: [
        match(101, { Live_TV: 'Siaran live di RTM' }),
        match(102, { Away_Team: 'Selangor FC', Away_URL: flagUrl('selangor'), Live_TV: 'Highlight di YouTube' }),
      ],
    },
    { Comp_Name: 'Piala Sumbangsih', Fixtures: [] },
    {
      Comp_Name: 'Piala FA',
      Fixtures: [match(201, { Match_Type: 'Piala FA', Home_Score: 12, Live_TV: 'Live di Astro Arena' })],
    },
  ],
};

/** A season's list: captions of both list rules, and one score without a picture. */
export const ALL_MATCHES = {
  results: [
    match(301, { Live_TV: 'Live di Astro Arena', Home_Score: 3, Away_Score: 1 }),
    match(302, { Live_TV: 'Siaran live di RTM' }),
    match(303, { Live_TV: 'Highlight di YouTube', Home_Score: 999, Away_Score: 999 }),
    match(304, { Live_TV: 'Tonton Highlight di YouTube', Home_Score: 12 }),
  ],
};

export const REPORT = {
  home_scorer: [
    { Scorer_Name: 'Rafael Costa', Minit: "12'" },
    { Scorer_Name: 'Hakim Ali', Minit: "40'" },
    { Scorer_Name: 'Rafael Costa', Minit: "71'" },
  ],
  away_scorer: [{ Scorer_Name: 'Jafri Firdaus', Minit: "55'" }],
  home_score: 3,
  away_score: 1,
  live_min: "78'",
};
