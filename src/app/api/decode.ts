import type {
  CompetitionFixtures,
  MatchRecord,
  NewsItem,
  ResultCompetition,
  ResultMatch,
  ResultRound,
  ScorerEntry,
  ScorerReport,
  StandingRow,
  StandingsTable,
} from './records';

/**
 * Total decoders: whatever the server sends, they return a well-formed record. A value of the wrong
 * type counts as absent, so one odd record never breaks its neighbours or the screen.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** Own keys only: a key such as "__proto__" or "constructor" in a reply is just another key. */
export function field(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  return Object.prototype.hasOwnProperty.call(record, key) ? (record as JsonObject)[key] : undefined;
}

/** A shown value: a text unchanged, a number in decimal digits, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function list<T>(value: unknown, decode: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(decode) : [];
}

/**
 * The decoder of a record of shown texts, one per key (`texts(['Player', 'Goals'] as const)`): a
 * screen's own record can be declared beside it with this.
 */
export function texts<K extends string>(keys: readonly K[]): (item: unknown) => Record<K, string> {
  return (item) => {
    const out = {} as Record<K, string>;
    for (const key of keys) out[key] = text(field(item, key));
    return out;
  };
}

export const matchRecord: (item: unknown) => MatchRecord = texts([
  'SysId',
  'Home_Team',
  'Away_Team',
  'Home_URL',
  'Away_URL',
  'Home_Flag',
  'Away_Flag',
  'Home_Score',
  'Away_Score',
  'Match_Type',
  'Match_Date',
  'Match_Desc',
  'Live_TV',
  'Highlight_URL',
] as const);

export const standingRow: (item: unknown) => StandingRow = texts([
  'Class',
  'Position',
  'Logo',
  'Team',
  'Played',
  'Win',
  'Draw',
  'Lost',
  'Goal_For',
  'Goal_Agaisnt',
  'Points',
] as const);

export const resultCompetition: (item: unknown) => ResultCompetition = texts(['Comp_ID', 'Comp_Name'] as const);

export const resultMatch: (item: unknown) => ResultMatch = texts([
  'match_date',
  'Home_class',
  'Home_Team',
  'Home_Score',
  'Away_Score',
  'Away_class',
  'Away_Team',
] as const);

export const scorerEntry: (item: unknown) => ScorerEntry = texts(['Scorer_Name', 'Minit'] as const);

export const newsItem: (item: unknown) => NewsItem = texts([
  'Local_Image_Link',
  'Title',
  'Article_Date',
  'Article_Links',
  'Source_Link',
  'Source',
] as const);

export function competitionFixtures(item: unknown): CompetitionFixtures {
  return { Comp_Name: text(field(item, 'Comp_Name')), Fixtures: list(field(item, 'Fixtures'), matchRecord) };
}

export function standingsTable(item: unknown): StandingsTable {
  return { Comp_Name: text(field(item, 'Comp_Name')), Competitor: list(field(item, 'Competitor'), standingRow) };
}

export function resultRound(item: unknown): ResultRound {
  return { Match_Round: text(field(item, 'Match_Round')), Matches: list(field(item, 'Matches'), resultMatch) };
}

/** The scorer reply carries its keys at the top level. */
export function scorerReport(top: JsonObject): ScorerReport {
  return {
    home_scorer: list(field(top, 'home_scorer'), scorerEntry),
    away_scorer: list(field(top, 'away_scorer'), scorerEntry),
    home_score: text(field(top, 'home_score')),
    away_score: text(field(top, 'away_score')),
    live_min: text(field(top, 'live_min')),
  };
}

/** The list under one top-level key of a reply. */
export function listAt<T>(key: string, decode: (item: unknown) => T): (top: JsonObject) => T[] {
  return (top) => list(field(top, key), decode);
}
