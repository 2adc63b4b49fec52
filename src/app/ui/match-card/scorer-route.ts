import type { MatchRecord } from '../../api/records';
import { getFlagURL } from './flag-codec';

/** Where the scorer screen's return leads, by the origin a card was given. */
export type Origin = 'utama' | 'matchbycom' | 'allmatch';

/** The route the scorer screen's return leads to, by the origin its route carries. */
export const SCORER_RETURN: ReadonlyMap<string, string> = new Map<Origin, string>([
  ['utama', '/maintabs/tab1'],
  ['matchbycom', '/maintabs/tab2'],
  ['allmatch', '/maintabs/allmatch'],
]);

/**
 * The whole match in eleven route segments, inserted as they are. A field holding "/" (beyond the
 * flags' encoded five) makes the string match no route, so the scorer screen simply does not open.
 */
export function ScorerRoute(match: MatchRecord, origin: Origin): string {
  return (
    '/maintabs/game-scorer/' +
    [
      origin,
      match.SysId,
      match.Home_Flag,
      getFlagURL(match.Home_URL),
      match.Home_Score,
      match.Away_Flag,
      getFlagURL(match.Away_URL),
      match.Away_Score,
      match.Match_Type,
      match.Match_Date,
      match.Match_Desc,
    ].join('/')
  );
}
