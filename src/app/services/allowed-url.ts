/** Schemes the app may hand to a browser: the web, mail, and the two app stores. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'market:', 'itms-apps:']);

/**
 * The address to open for a link value from the server, or null when it must not be opened.
 *
 * An allow-list, parsed the way the browser itself will parse it: the URL parser drops the blanks,
 * tabs, line breaks and control characters that disguise "javascript:" and lower-cases the scheme,
 * so the scheme checked here is the one that would run. Relative addresses resolve against the app's
 * own address. The parsed form is what gets opened, so nothing differs between check and use.
 */
export function allowedUrl(value: unknown, base: string): string | null {
  if (typeof value !== 'string' || value === '') return null;
  let url: URL;
  try {
    url = new URL(value, base);
  } catch {
    return null;
  }
  return ALLOWED_SCHEMES.has(url.protocol) ? url.href : null;
}
