// One step of the WebKit tour: its action, then what the page must show and must not have reported.
// Code run in the page is sent as source, with the small helpers below in front of it.

const HELPERS = String.raw`
  const deepAll = (root, selector) => {
    const found = [...root.querySelectorAll(selector)];
    for (const el of root.querySelectorAll('*')) if (el.shadowRoot) found.push(...deepAll(el.shadowRoot, selector));
    return found;
  };
  const deepText = (node) => {
    let text = node.nodeType === Node.TEXT_NODE ? node.data : '';
    if (node.shadowRoot) text += deepText(node.shadowRoot);
    for (const child of node.childNodes) text += deepText(child);
    return text;
  };
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const shown = (el) => inView(el) && !el.closest('.ion-page-hidden') && getComputedStyle(el).visibility !== 'hidden';
  const screenOf = (selector) => [...document.querySelectorAll(selector)].find(shown);
  const drawn = (icon) => !!icon.shadowRoot?.querySelector('svg path, svg circle, svg rect, svg polygon, svg polyline, svg ellipse, svg line');
`;

const inPage = (session, body, ...args) => session.send('POST', '/execute/sync', { script: HELPERS + body, args });
const inPageAsync = (session, body, ...args) =>
  session.send('POST', '/execute/async', {
    script: `${HELPERS} const done = arguments[arguments.length - 1]; (async () => { ${body} })().then(done, (e) => done('thrown: ' + e));`,
    args,
  });
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Retries `probe` until it returns null (done) or `ms` have passed; returns its last complaint. */
async function until(probe, ms = 10_000) {
  const end = Date.now() + ms;
  for (;;) {
    const complaint = await probe();
    if (!complaint || Date.now() > end) return complaint;
    await sleep(200);
  }
}

const KINDS = ['errors', 'rejections', 'consoleErrors', 'policy', 'failedPictures', 'requests', 'ran'];
export const emptySeen = () => Object.fromEntries(KINDS.map((kind) => [kind, 0]));

/** What the probe collected since the last read. */
async function collected(context) {
  const all = await inPage(context.session, 'return window.__tour ?? null;');
  if (!all) return { missing: true };
  const fresh = {};
  for (const kind of KINDS) {
    fresh[kind] = all[kind].slice(context.seen[kind]);
    context.seen[kind] = all[kind].length;
  }
  return fresh;
}

export async function runStep(context, step) {
  const { session } = context;
  const problems = [];

  if (step.open) {
    context.server.scenario = step.scenario ?? {};
    const join = step.open.includes('?') ? '&' : '?';
    await session.go(`${context.appOrigin}${step.open}${join}ionic:mode=ios`);
    context.seen = emptySeen();
    const mode = await until(async () =>
      (await inPage(session, "return document.documentElement.classList.contains('ios');")) ? null : 'no ios look',
    );
    if (mode) problems.push("Ionic's ios look is not on");
  }

  if (step.largeText) {
    // iOS Dynamic Type gives the root the body size of the chosen text size (17 px at 100 %).
    await inPage(
      session,
      `const style = document.createElement('style');
       style.textContent = 'html { font-size: ' + (17 * arguments[0]) / 100 + 'px !important; }';
       document.head.append(style);`,
      step.largeText,
    );
  }

  if (step.policy) {
    // Without Trusted Types in force, "no policy report" would prove nothing.
    const policy = await inPage(session, 'return window.trustedTypes?.defaultPolicy?.name ?? null;');
    if (policy !== 'default') problems.push("the app's Trusted Types policy is not in force");
  }

  if (step.tap) {
    const [selector, text, holder] = step.tap;
    let target = null;
    const complaint = await until(async () => {
      target = await inPage(
        session,
        `const [selector, text, holder] = arguments;
         const held = (el) => !holder || deepText(el.closest(holder[0]) ?? el).includes(holder[1]);
         // Below the fold counts too: it is scrolled to, as a person would.
         // A screen still moving in (a page transition) takes no tap yet: Ionic turns its pointer events off.
         const laidOut = (el) =>
           el.getBoundingClientRect().height > 0 && !el.closest('.ion-page-hidden') && getComputedStyle(el).pointerEvents !== 'none';
         const found = [...document.querySelectorAll(selector)].find((el) => laidOut(el) && deepText(el).includes(text) && held(el));
         found?.scrollIntoView({ block: 'center' });
         return found ?? null;`,
        selector,
        text,
        holder ?? null,
      );
      return target ? null : `nothing to tap: ${selector} "${text}"`;
    });
    if (complaint) return [complaint];
    await session.click(target);
  }

  if (step.pull) {
    const before = await collected(context);
    problems.push(...unexpected(before));
    const armed = await inPage(
      session,
      `const refresher = screenOf(arguments[0])?.querySelector('ion-refresher');
       if (!refresher) return false;
       refresher.dataset.pulls = '0';
       refresher.addEventListener('ionRefresh', () => (refresher.dataset.pulls = String(Number(refresher.dataset.pulls) + 1)));
       return true;`,
      step.pull,
    );
    if (!armed) return [...problems, `${step.pull} has no pull-to-refresh control`];
    // A mouse drag, as WebKit has no touch here: Ionic takes its mouse path.
    const moves = [];
    for (let y = 260; y <= 560; y += 30) moves.push({ type: 'pointerMove', x: 195, y, duration: 16 });
    await session.actions([
      {
        type: 'pointer',
        id: 'mouse',
        parameters: { pointerType: 'mouse' },
        actions: [
          { type: 'pointerMove', x: 195, y: 250 },
          { type: 'pointerDown', button: 0 },
          ...moves,
          { type: 'pointerUp', button: 0 },
        ],
      },
    ]);
    const fired = await until(async () =>
      (await inPage(
        session,
        `return screenOf(arguments[0])?.querySelector('ion-refresher')?.dataset.pulls;`,
        step.pull,
      )) === '1'
        ? null
        : 'the pull did not fire the refresh control',
    );
    if (fired) problems.push(fired);
    await sleep(1500); // every request the pull sends has left by now
  }

  if (step.scroll) {
    for (let i = 0; i < 60; i++) {
      const moved = await inPageAsync(
        session,
        `const content = screenOf(arguments[0]).querySelector('ion-content');
         const scroller = await content.getScrollElement();
         const top = scroller.scrollTop;
         await content.scrollByPoint(0, innerHeight * 0.7, 0);
         // Two frames, as a finger's scroll would give: the pictures' observer looks once a frame.
         for (let f = 0; f < 2; f++) await new Promise((frame) => requestAnimationFrame(frame));
         return scroller.scrollTop > top;`,
        step.scroll,
      );
      if (moved !== true) break;
      const loading = await picturesLoaded(context, step.scroll, 0);
      if (loading) problems.push(loading);
    }
    // At the end, every picture of the list has been reached on the way and has loaded.
    const unreached = await inPage(
      session,
      `return deepAll(screenOf(arguments[0]), 'img')
         .filter((img) => !img.getAttribute('src') || !img.complete || img.naturalWidth === 0)
         .map((img) => img.getAttribute('src') ?? '(never given an address)');`,
      step.scroll,
    );
    if (unreached.length) problems.push(`pictures not loaded by the end of the list: ${unreached.join(', ')}`);
  }

  const screen = await until(async () => {
    const missing = await inPage(
      session,
      `const [selector, texts, has] = arguments;
       const screen = screenOf(selector);
       if (!screen) return selector + ' is not shown';
       const text = deepText(screen);
       const absent = texts.filter((t) => !text.includes(t)).map((t) => '"' + t + '"');
       if (has && !deepAll(screen, has).some(shown)) absent.push(has);
       return absent.length ? selector + ' does not show ' + absent.join(', ') : null;`,
      step.screen,
      step.shows ?? [],
      step.has ?? null,
    );
    return missing;
  });
  if (screen) return [...problems, screen];

  if (step.pictures !== undefined) {
    const pictures = await picturesLoaded(context, step.screen, step.pictures);
    if (pictures) problems.push(pictures);
  }
  const icons = await until(() =>
    inPage(
      session,
      `const blank = [...deepAll(document, 'ion-icon')].filter((icon) => shown(icon) && !drawn(icon));
       return blank.length ? 'icons left blank: ' + blank.map((i) => i.getAttribute('name') ?? i.outerHTML.slice(0, 80)).join(', ') : null;`,
    ),
  );
  if (icons) problems.push(icons);

  if (step.hostile) {
    const opened = await inPage(session, 'return (window.webDevice?.opened ?? []).map((o) => o.url);');
    if (opened.length) problems.push(`hostile addresses opened: ${opened.join(', ')}`);
  }
  if (step.inert) {
    const active = await inPage(
      session,
      `return deepAll(screenOf(arguments[0]), '.tajuk *')
         .filter((el) => el.matches('script, img, iframe, object, svg, a') || [...el.attributes].some((a) => a.name.startsWith('on')))
         .map((el) => el.outerHTML.slice(0, 80));`,
      step.screen,
    );
    if (active.length) problems.push(`hostile titles hold live markup: ${active.join(', ')}`);
  }

  if (step.contrast) {
    const low = await until(() => inPage(session, LOW_CONTRAST, FIXED_COLOURS, step.screen));
    if (low) problems.push(low);
  }
  if (step.whole) {
    const broken = await until(() => inPage(session, BROKEN_WORDS, step.whole));
    if (broken) problems.push(broken);
  }

  // A move between screens slides for about half a second in the ios look: the screenshot waits for
  // it (and any other finite animation) to end, so that it shows the screen rather than the move.
  const moving = await until(() =>
    inPage(
      session,
      `const running = document.getAnimations().filter(
         (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
       return running.length ? running.length + ' animations still running' : null;`,
    ),
  );
  if (moving) problems.push(moving);
  await sleep(400); // late reports, and the screen settled for its screenshot
  const seen = await collected(context);
  problems.push(...unexpected(seen));
  if (step.requests !== undefined) {
    const sent = (seen.requests ?? []).filter((url) => url.startsWith(context.serverOrigin));
    if (sent.length !== step.requests)
      problems.push(`sent ${sent.length} requests, not ${step.requests}: ${sent.join(' ')}`);
  }
  return problems;
}

/** Text and background pairs that the app's fixed colours set: the marked tab, the standings' header row. */
const FIXED_COLOURS = ['rgb(245, 54, 46) on rgb(122, 200, 224)', 'rgb(255, 255, 255) on rgb(122, 122, 123)'];

/**
 * Null when the page is dark and every text in view under the screen (and the tab bar) keeps its
 * contrast against the first background behind it; pictures behind a text are not looked at.
 */
const LOW_CONTRAST = String.raw`
  const [fixed, selector] = arguments;
  if (!matchMedia('(prefers-color-scheme: dark)').matches) return 'the page is not in dark mode';
  const rgb = (c) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]) => {
    const lin = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const parentOf = (el) => el.parentElement ?? el.getRootNode().host ?? null;
  const backgroundOf = (el) => {
    for (let at = el; at; at = parentOf(at)) {
      const c = rgb(getComputedStyle(at).backgroundColor);
      if (c.length === 3 || (c.length === 4 && c[3] > 0.9)) return 'rgb(' + c.slice(0, 3).join(', ') + ')';
    }
    return 'rgb(255, 255, 255)';
  };
  const screen = screenOf(selector);
  if (!screen) return selector + ' is not shown';
  const texts = [...deepAll(screen, '*'), ...deepAll(document.querySelector('ion-tab-bar') ?? screen, '*')].filter(
    (el) => shown(el) && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim()),
  );
  if (texts.length === 0) return 'no text in view';
  const low = [];
  for (const el of texts) {
    const style = getComputedStyle(el);
    const fg = 'rgb(' + rgb(style.color).slice(0, 3).join(', ') + ')';
    const bg = backgroundOf(el);
    if (fixed.includes(fg + ' on ' + bg)) continue;
    const [a, b] = [luminance(rgb(fg)), luminance(rgb(bg))].sort((x, y) => y - x);
    const ratio = (a + 0.05) / (b + 0.05);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    if (ratio < (large ? 3 : 4.5)) low.push('"' + el.textContent.trim().slice(0, 30) + '" ' + fg + ' on ' + bg + ' ' + ratio.toFixed(2));
  }
  return low.length ? 'low contrast: ' + [...new Set(low)].slice(0, 8).join('; ') : null;
`;

/** Null when no word of the named texts breaks though it would fit on a line, and no tab label is cut. */
const BROKEN_WORDS = String.raw`
  const broken = [];
  for (const el of arguments[0].flatMap((selector) => [...document.querySelectorAll(selector)]).filter(shown)) {
    const text = el.firstChild;
    if (!(text instanceof Text)) continue;
    for (const found of text.data.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(text, found.index);
      range.setEnd(text, found.index + found[0].length);
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (lines.size < 2) continue;
      const probe = document.createElement('span');
      probe.style.cssText = 'position: absolute; visibility: hidden; white-space: nowrap';
      probe.textContent = found[0];
      el.append(probe);
      const needs = probe.getBoundingClientRect().width;
      probe.remove();
      const style = getComputedStyle(el);
      if (needs <= el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight))
        broken.push('"' + found[0] + '" in "' + text.data + '"');
    }
  }
  for (const label of document.querySelectorAll('ion-tab-button ion-label'))
    if (label.getBoundingClientRect().width > 1 && label.scrollWidth > label.clientWidth + 0.5)
      broken.push('tab label "' + label.textContent + '" cut');
  return broken.length ? 'broken needlessly: ' + broken.join(', ') : null;
`;

/**
 * Complaints about what the probe collected. A hostile reply is refused without a report in WebKit
 * (DOMPurify's parse of a title with an inline handler raises none), so no step allows any.
 */
function unexpected(seen) {
  if (seen.missing) return ['the probe is not in the page'];
  const problems = [];
  for (const [kind, label] of [
    ['errors', 'script error'],
    ['rejections', 'unhandled rejection'],
    ['consoleErrors', 'console error'],
    ['policy', 'policy report'],
    ['failedPictures', 'picture failed'],
    ['ran', 'hostile text ran'],
  ]) {
    for (const entry of seen[kind]) problems.push(`${label}: ${entry}`);
  }
  return problems;
}

/** Null once every picture in view under the screen has loaded, and there are at least `least`. */
function picturesLoaded(context, selector, least) {
  return until(() =>
    inPage(
      context.session,
      `const [selector, least] = arguments;
       const pictures = deepAll(screenOf(selector), 'img').filter((img) => img.getAttribute('src') && inView(img));
       const waiting = pictures.filter((img) => !img.complete || img.naturalWidth === 0);
       if (waiting.length) return 'pictures not loaded: ' + waiting.map((img) => img.getAttribute('src')).join(', ');
       return pictures.length < least ? 'only ' + pictures.length + ' pictures in view, not ' + least : null;`,
      selector,
      least,
    ),
  );
}
