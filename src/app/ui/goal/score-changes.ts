import type { MatchRecord, ScorerEntry, ScorerReport } from '../../api/records';

/**
 * What a new reply says about the scores already shown: the matches whose score changed and what
 * to tell a screen reader. Pure, so that it stays the same whatever draws the cards.
 */

/** A score's number, or null where it is none: 999 (not yet played), empty or anything else. */
export function realScore(score: string): number | null {
  if (!/^\d+$/.test(score)) return null;
  const value = Number(score);
  return value === 999 ? null : value;
}

/** One changed score as it is told: the teams, the new numbers, and for a goal its scorers' lines. */
export interface ScoreNews {
  /** A goal when either number went up; otherwise the score was put right (a goal taken back). */
  readonly goal: boolean;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly home: number;
  readonly away: number;
  /** The new scorers' lines, as the scorer screen shows them ("Faiz Hakimi 71'"). */
  readonly scorers: readonly string[];
}

interface Score {
  readonly home: string;
  readonly away: string;
}

/**
 * The news of a score that went from `before` to `after`, or null: both must be real numbers on
 * both sides before and after (a kick-off, 999 or empty to a number, is no news) and differ.
 */
function scoreNews(
  before: Score,
  after: Score,
  teams: { readonly home: string; readonly away: string },
): ScoreNews | null {
  const [h0, a0, h1, a1] = [before.home, before.away, after.home, after.away].map(realScore);
  if (h0 === null || a0 === null || h1 === null || a1 === null || (h0 === h1 && a0 === a1)) return null;
  return {
    goal: h1 > h0 || a1 > a0,
    homeTeam: teams.home.trim() || 'Tuan rumah',
    awayTeam: teams.away.trim() || 'Pelawat',
    home: h1,
    away: a1,
    scorers: [],
  };
}

/** A match of the new list whose score changed, with its news. */
export interface ChangedMatch {
  /** The record of the new list (the one its card now shows). */
  readonly match: MatchRecord;
  readonly news: ScoreNews;
}

/**
 * The matches of `after` whose score differs from the one `before` showed for the same `SysId`,
 * in the order of `after`. A match new to the list, gone from it or moved in it is no news by
 * itself; where a `SysId` stands more than once, the n-th of the new list is the n-th of the old.
 */
export function changedMatches(before: readonly MatchRecord[], after: readonly MatchRecord[]): ChangedMatch[] {
  const earlier = new Map<string, MatchRecord[]>();
  for (const match of before) {
    const same = earlier.get(match.SysId);
    if (same) same.push(match);
    else earlier.set(match.SysId, [match]);
  }
  const changed: ChangedMatch[] = [];
  for (const match of after) {
    const was = earlier.get(match.SysId)?.shift();
    if (!was) continue;
    const news = scoreNews(
      { home: was.Home_Score, away: was.Away_Score },
      { home: match.Home_Score, away: match.Away_Score },
      { home: match.Home_Team, away: match.Away_Team },
    );
    if (news) changed.push({ match, news });
  }
  return changed;
}

/** A scorer's line as the scorer screen shows it. */
const line = (entry: ScorerEntry) => `${entry.Scorer_Name} ${entry.Minit}`.trim();

/** The lines of `after` that `before` did not hold (each line counted as often as it stands). */
function newLines(before: readonly ScorerEntry[], after: readonly ScorerEntry[]): string[] {
  const left = before.map(line);
  return after.map(line).filter((text) => {
    const at = left.indexOf(text);
    if (at >= 0) left.splice(at, 1);
    return at < 0 && text !== '';
  });
}

/**
 * The news of the scorer screen's report `after`, against the report before it, or null. The teams
 * are those the screen names (its flags' codes). A goal carries the new lines of the side or sides
 * whose number went up.
 */
export function scorerNews(
  before: ScorerReport,
  after: ScorerReport,
  teams: { readonly home: string; readonly away: string },
): ScoreNews | null {
  const news = scoreNews(
    { home: before.home_score, away: before.away_score },
    { home: after.home_score, away: after.away_score },
    teams,
  );
  if (!news?.goal) return news;
  const up = (side: string, was: string) => realScore(side)! > realScore(was)!;
  const scorers = [
    ...(up(after.home_score, before.home_score) ? newLines(before.home_scorer, after.home_scorer) : []),
    ...(up(after.away_score, before.away_score) ? newLines(before.away_scorer, after.away_scorer) : []),
  ];
  return { ...news, scorers };
}

/**
 * What the app's live region says, in Malay: "Gol! Zarek FC 3, Negeri Sembilan 1", with the
 * scorers first where they are known ("Gol! Faiz Hakimi 71'. ZAR 3, NSE 1"); a score put right
 * reads "Skor dikemas kini: …". Several changes in one reply are told one after another.
 */
export function announcement(news: readonly ScoreNews[]): string {
  return news
    .map((n) => {
      const score = `${n.homeTeam} ${n.home}, ${n.awayTeam} ${n.away}`;
      if (!n.goal) return `Skor dikemas kini: ${score}`;
      return n.scorers.length > 0 ? `Gol! ${n.scorers.join(', ')}. ${score}` : `Gol! ${score}`;
    })
    .join('. ');
}
