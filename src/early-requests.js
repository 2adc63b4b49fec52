// The home tab's first three requests, sent by the page itself as soon as it has been parsed, before
// the app's code has arrived: on slow data their round trips then overlap the download of that code
// instead of following it. The app takes the replies from `earlyRequests` (start-up/early-start.ts).
// Then the first screens' modules are preloaded. A start at any other address does neither here.
//
// A plain script, since it must run before the app's module has loaded; so it cannot import the
// app's settings, and the addresses and the home-tab rule repeat GlobalVar's and leadsToHome's
// (checked against them). APP_SERVER_URL is replaced at build time, as in the app.
(() => {
  const server = typeof APP_SERVER_URL === 'string' ? APP_SERVER_URL : 'http://127.0.0.1:8787';
  const base = new URL(document.baseURI).pathname;
  const path = location.pathname.startsWith(base) ? location.pathname.slice(base.length) : location.pathname;
  const segments = path.split('/').filter((s) => s !== '');
  const home =
    segments.length === 0 ||
    (segments[0] === 'maintabs' && (segments.length === 1 || (segments.length === 2 && segments[1] === 'tab1')));
  if (!home) return;
  const isRedirect = server + '/matchapiqo/Analysis.php?Team=ZAREK&IdType=IsRedirect';
  const homeList = server + '/matchapiqo/match/list/5/ZAREK/';
  // Past the HTTP cache, as the app sends these: the browser would hold the second IsRedirect back
  // until the first one's reply is in.
  const send = (url) => {
    const reply = fetch(url, { cache: 'no-store' });
    // A failure is the app's to report when it takes the reply, not an unhandled rejection now.
    reply.catch(() => undefined);
    return { url, reply };
  };
  globalThis.earlyRequests = [send(isRedirect), send(homeList), send(isRedirect)];

  // Then the first screens' code, which the build names in a meta element: all of it at once,
  // instead of one import level at a time once the app has asked for the route modules.
  const modules = document.querySelector('meta[name="start-modules"]')?.getAttribute('content') ?? '';
  for (const file of modules.split(' ').filter((f) => f !== '')) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
})();
