/** Scores the app carries a picture for; any other score is shown as its number. */
const PICTURED = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '999']);

export function scorePicture(score: string): string | null {
  return PICTURED.has(score) ? `assets/${score}.png` : null;
}

/**
 * Shows a score on `element`: the picture for it (as its background, the element an image named by
 * the score), or the score as its number in a tile of the same size when the app has no picture for
 * it. The screen's style draws both forms with the `score-picture` mixin (`ui/_score-picture.scss`).
 */
export function drawScore(element: HTMLElement, score: string): void {
  const picture = scorePicture(score);
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', score);
  element.classList.toggle('digit', picture !== null);
  element.classList.toggle('digit-text', picture === null);
  element.style.backgroundImage = picture === null ? '' : `url("${picture}")`;
  element.textContent = picture === null ? score : '';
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
