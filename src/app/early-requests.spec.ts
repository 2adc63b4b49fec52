import { describe, expect, it } from 'vitest';
import source from '../early-requests.js' with { loader: 'text' };
import { GlobalVar } from './services/global-var';
import { leadsToHome } from './start-up';

/** Runs the page's script at `pathname` below `base`; what it sent, and with which options. */
function runPageScript(pathname: string, base = '/') {
  const sent: { url: string; init: RequestInit | undefined }[] = [];
  const page: { earlyRequests?: { url: string; reply: Promise<unknown> }[] } = {};
  const fetch = (url: string, init?: RequestInit) => {
    sent.push({ url, init });
    return Promise.resolve(new Response('0'));
  };
  new Function('document', 'location', 'fetch', 'globalThis', source)(
    { baseURI: 'http://app.test' + base },
    { pathname },
    fetch,
    page,
  );
  return { sent, page };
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
    const { sent, page } = runPageScript(pathname);
    const g = new GlobalVar();
    const expected = leadsToHome(pathname) ? [g.getIsRedirect(), g.getHomeUrl(), g.getIsRedirect()] : [];
    expect(sent.map((s) => s.url)).toEqual(expected);
    expect(sent.every((s) => s.init?.cache === 'no-store')).toBe(true);
    expect(page.earlyRequests?.map((r) => r.url)).toEqual(expected.length ? expected : undefined);
  });

  it('reads the address below the base the page is served from', () => {
    expect(runPageScript('/app/maintabs/tab1', '/app/').sent).toHaveLength(3);
    expect(runPageScript('/app/policy', '/app/').sent).toHaveLength(0);
  });
});
