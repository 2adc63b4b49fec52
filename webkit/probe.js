// Test-only, for the WebKit tour: the tour's server places this first in the page, right after the
// Content-Security-Policy. WebKit's console does not reach the driver, so this collects what would
// have gone there (script errors, unhandled rejections, console.error, policy reports), the pictures
// that failed, every request the page sent and any dialog that hostile text might open, into
// `window.__tour` for the tour to read back. It touches no markup sink, so it runs under the app's policy.
(() => {
  /** @type {Record<'errors' | 'rejections' | 'consoleErrors' | 'policy' | 'failedPictures' | 'requests' | 'ran', string[]>} */
  const seen = { errors: [], rejections: [], consoleErrors: [], policy: [], failedPictures: [], requests: [], ran: [] };
  Object.defineProperty(window, '__tour', { value: seen });
  const describe = (value) =>
    value instanceof Error ? `${value.name}: ${value.message}` : typeof value === 'string' ? value : safeJson(value);
  function safeJson(value) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }

  // Picture errors do not bubble and stay inside their shadow root: listen in each root as it is made.
  const onError = (event) => {
    const target = event.target;
    if (target instanceof HTMLImageElement) seen.failedPictures.push(target.currentSrc || target.src);
    else if (event instanceof ErrorEvent)
      seen.errors.push(`${event.message} (${event.filename}:${event.lineno}:${event.colno})`);
  };
  window.addEventListener('error', onError, true);
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const root = attachShadow.call(this, init);
    root.addEventListener('error', onError, true);
    return root;
  };

  window.addEventListener('unhandledrejection', (event) => seen.rejections.push(describe(event.reason)));
  const consoleError = console.error;
  console.error = function (...args) {
    seen.consoleErrors.push(args.map(describe).join(' '));
    return consoleError.apply(this, args);
  };
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.policy.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`),
  );

  const fetch = window.fetch;
  window.fetch = function (input, init) {
    seen.requests.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    return fetch.call(this, input, init);
  };
  for (const name of ['alert', 'confirm', 'prompt', 'print']) window[name] = () => seen.ran.push(name);
})();
