/** Scores the app carries a picture for; any other score is shown as its number. */
const PICTURED = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '999']);

export function scorePicture(score: string): string | null {
  return PICTURED.has(score) ? `assets/${score}.png` : null;
}

export const SEPARATOR_PICTURE = 'assets/SEPERATOR.png';
/** Shown in place of a flag that fails to load. */
export const CREST_PICTURE = 'assets/crest.svg';

/**
 * The address to load for a team picture from the server: web and relative addresses as the browser
 * parses them, anything else (data:, blob:, file:, javascript: and their disguises) the crest.
 */
export function teamPicture(url: string, base: string = document.baseURI): string {
  if (url === '') return CREST_PICTURE;
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : CREST_PICTURE;
  } catch {
    return CREST_PICTURE;
  }
}
