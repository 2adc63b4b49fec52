import { describe, expect, it } from 'vitest';
import source from '../early-requests.js' with { loader: 'text' };
import { GlobalVar } from './services/global-var';
import { leadsToHome } from './start-up/early-start';

/**
 * Runs the page's script at `pathname` below `base`, in a page whose build named `modules`; what it
 * sent, with which options, and the links it added.
 */
function runPageScript(pathname: string, base = '/', modules = 'maintabs.routes-T.js chunk-A.js') {
  const sent: { url: string; init: RequestInit | undefined }[] = [];
  const links: { rel?: string; href?: string }[] = [];
  const page: { earlyRequests?: { url: string; reply: Promise<unknown> }[] } = {};
  const fetch = (url: string, init?: RequestInit) => {
    sent.push({ url, init });
    return Promise.resolve(new Response('0'));
  };
  const document = {
    baseURI: 'http://app.test' + base,
    querySelector: (selector: string) =>
      selector === 'meta[name="start-modules"]'
        ? { getAttribute: (name: string) => (name === 'content' ? modules : null) }
        : null,
    createElement: () => ({}),
    head: { append: (link: object) => links.push(link) },
  };
  new Function('document', 'location', 'fetch', 'globalThis', source)(document, { pathname }, fetch, page);
  return { sent, page, links };
}

describe('the page script that sends the first requests', () => {
  // The script cannot import the app's settings: it must send exactly what the screens will ask
  // for, and only where the app itself would send them early.
  it.each([
    '/',
    '/maintabs',
    '/maintabs/',
    '/maintabs/tab1',
    '/maintabs/tab2',
    '/maintabs/tab1/more',
    '/maintabs/allmatch',
    '/home',
    '/policy',
  ])('%s: the same decision and addresses as the app', (pathname) => {
    const { sent, page, links } = runPageScript(pathname);
    const g = new GlobalVar();
    const home = leadsToHome(pathname);
    const expected = home ? [g.getIsRedirect(), g.getHomeUrl(), g.getIsRedirect()] : [];
    expect(sent.map((s) => s.url)).toEqual(expected);
    expect(sent.every((s) => s.init?.cache === 'no-store')).toBe(true);
    expect(page.earlyRequests?.map((r) => r.url)).toEqual(home ? expected : undefined);
    // The first screens' code is preloaded only where they are the first screens.
    expect(links).toEqual(
      home
        ? [
            { rel: 'modulepreload', href: 'maintabs.routes-T.js' },
            { rel: 'modulepreload', href: 'chunk-A.js' },
          ]
        : [],
    );
  });

  it('a build that named no modules gets no links, and the requests still go', () => {
    for (const modules of ['', ' ']) {
      const { sent, links } = runPageScript('/', '/', modules);
      expect([sent.length, links.length]).toEqual([3, 0]);
    }
  });

  it('reads the address below the base the page is served from', () => {
    expect(runPageScript('/app/maintabs/tab1', '/app/').sent).toHaveLength(3);
    expect(runPageScript('/app/policy', '/app/').sent).toHaveLength(0);
  });
});
