/**
 * A flag address holds "/" characters, which would split its route segment, so it travels with its
 * first five "/" turned into "-". Only addresses with exactly five "/" and no "-" before the fifth
 * (or fewer than five and no "-" at all) come back unchanged; that is the server's side of the deal.
 */
const TURNS = 5;

export function getFlagURL(url: string): string {
  return replaceFirst(url, '/', '-');
}

export function getAwayURL(encoded: string): string {
  return replaceFirst(encoded, '-', '/');
}

function replaceFirst(text: string, from: string, to: string): string {
  let out = text;
  for (let i = 0; i < TURNS; i++) out = out.replace(from, to);
  return out;
}
