/**
 * A request address made of a getter's address, an id from the server and "/", joined unchanged.
 * The id must stay one path segment of that address: one holding "/", "\", "?", "#" or a dot segment
 * ("..", "%2e%2e") would send the request to another address on the server. Such an address is
 * refused (null) and nothing is sent; every other id goes out exactly as written.
 */
export function idAddress(prefix: string, id: string): string | null {
  const address = prefix + id + '/';
  const base = 'http://localhost/';
  let url: URL;
  let stem: URL;
  try {
    url = new URL(address, base);
    stem = new URL(prefix, base);
  } catch {
    return null;
  }
  if (url.origin !== stem.origin || url.search !== '' || url.hash !== '') return null;
  if (!url.pathname.startsWith(stem.pathname)) return null;
  const rest = url.pathname.slice(stem.pathname.length);
  return rest.endsWith('/') && rest.indexOf('/') === rest.length - 1 ? address : null;
}
