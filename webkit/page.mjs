// One step of the WebKit tour: its action, then what the page must show and must not have reported.
// Code run in the page is sent as source, with the small helpers below in front of it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brokenWords } from '../e2e/broken-words.mjs';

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

  // A step at another size (a tablet); the tour puts the phone's back after the step's screenshot.
  if (step.window) await session.setWindowRect(step.window);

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

  if (step.back) {
    // Android's system back, as the shell delivers a press to the page.
    await inPage(session, "document.dispatchEvent(new Event('backbutton'));");
  }

  // The development server's data changed under a screen already shown (a goal), before its action.
  if (step.scenario && !step.open) context.server.scenario = step.scenario;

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

  if (step.announces) {
    // Right after the reply: the mark lasts a few seconds.
    const told = await until(async () => {
      const [text, marked] = await inPage(
        session,
        `const region = document.querySelector('.app-announcer');
         const tiles = deepAll(screenOf(arguments[0]), '.score [role="img"]');
         return [region?.getAttribute('aria-live') === 'polite' ? region.textContent : null,
                 tiles.filter((t) => t.getAnimations().some((a) => a.id === 'goal')).length];`,
        step.screen,
      );
      if (text === null) return 'no polite live region';
      if (!text.includes(step.announces)) return `the live region says "${text}", not "${step.announces}"`;
      return marked === 2 ? null : `${marked} score tiles marked, not 2`;
    });
    if (told) problems.push(told);
  }

  if (step.swipe) {
    const moved = await swipe(context, step.swipe);
    if (moved) problems.push(moved);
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

  if (step.check) {
    const complaint = await until(() => inPageAsync(session, CHECKS[step.check], step.screen));
    if (complaint) problems.push(complaint);
  }

  if (step.back) {
    // Leaving is only recorded in the browser build; a move that should have stayed in the app must not.
    const exits = step.exits ?? 0;
    const left = await until(async () => {
      const n = await inPage(
        session,
        "return (window.webDevice?.calls ?? []).filter((c) => c === 'systemBack.exitApp').length;",
      );
      return n === exits ? null : `left the app ${n} times, not ${exits}`;
    }, 2000);
    if (left) problems.push(left);
  }

  if (step.pictures !== undefined) {
    const pictures = await picturesLoaded(context, step.screen, step.pictures);
    if (pictures) problems.push(pictures);
  }
  if (step.opened) {
    const opened = await until(() => openedAtLatest(context, step.screen));
    if (opened) problems.push(opened);
  }
  if (step.columns) {
    const columns = await until(() => inTwoColumns(context, step.screen, step.columns));
    if (columns) problems.push(columns);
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

/** Layout checks a step names (`check`), each run in the page with the step's screen; null when it holds. */
const CHECKS = {
  // The header row's titles are shown whole, not cut at the cell's edge.
  standingsHeader: String.raw`
    const cells = deepAll(screenOf(arguments[0]), 'tr.cheader td > div');
    if (!cells.length) return 'no header row';
    const cut = cells.filter((d) => d.scrollWidth > d.clientWidth).map((d) => '"' + d.textContent.trim() + '"');
    return cut.length ? 'header titles cut: ' + cut.join(', ') : null;`,
  // "Kembali" and the name are never covered, and one round's heading alone is pinned under them:
  // the last round's as the screen opens, the first round's scrolled back into it, and none drawn
  // over the name while the first round's end pushes its heading away.
  stickyResults: String.raw`
    const screen = screenOf(arguments[0]);
    const top = screen.querySelector('.top');
    const rounds = screen.querySelector('app-result-rounds')?.shadowRoot;
    const headings = rounds ? [...rounds.querySelectorAll('h2')] : [];
    if (!top || headings.length < 3) return 'no rounds under the top part';
    const scroller = await screen.querySelector('ion-content').getScrollElement();
    const frames = async () => { for (let f = 0; f < 2; f++) await new Promise((r) => requestAnimationFrame(r)); };
    const edge = () => scroller.getBoundingClientRect().top;
    const foot = () => top.getBoundingClientRect().bottom;
    const name = (h) => h.textContent.trim();
    // Points of "Kembali" and of the name where something else is drawn: 2 px inside their edges, and
    // left of the scroll bar that WebKitGTK lays over the content's right 22 px (it takes the hits there).
    const covered = () =>
      [screen.querySelector('app-back-button'), screen.querySelector('.banner')].flatMap((el) => {
        const r = el.getBoundingClientRect();
        const right = Math.min(r.right, scroller.getBoundingClientRect().right - 24);
        const under = [];
        for (const fx of [0, 0.25, 0.5, 0.75, 1]) {
          for (const fy of [0, 0.5, 1]) {
            const [x, y] = [r.left + 2 + fx * (right - r.left - 4), r.top + 2 + fy * (r.height - 4)];
            const hit = document.elementFromPoint(x, y);
            if (!hit || !(hit === el || el.contains(hit))) under.push(el.localName + ' at ' + Math.round(x) + ',' + Math.round(y) + ' under ' + hit?.localName);
          }
        }
        return under;
      });
    // The headings drawn anywhere from the screen's top to the foot of the place where one is pinned.
    const pinned = () => {
      const limit = foot() + headings[0].getBoundingClientRect().height;
      return headings.filter((h) => {
        const r = h.getBoundingClientRect();
        for (let y = Math.max(r.top, edge()) + 1; y < Math.min(r.bottom, limit) - 1; y += 2) {
          if (rounds.elementFromPoint(r.left + r.width / 2, y) === h) return true;
        }
        return false;
      }).map(name);
    };
    const holds = (round) => {
      if (Math.abs(top.getBoundingClientRect().top - edge()) > 1) return 'the top part moved: ' + top.getBoundingClientRect().top + ' against ' + edge();
      const under = covered();
      if (under.length) return 'covered: ' + under.join(', ');
      const shown = pinned();
      if (shown.join() !== name(headings[round])) return 'pinned: ' + (shown.join(', ') || 'none') + ', not ' + name(headings[round]);
      const at = headings[round].getBoundingClientRect().top;
      if (Math.abs(at - foot()) > 1) return name(headings[round]) + ' at ' + at + ', not just under the top part at ' + foot();
      return null;
    };
    if (!scroller.dataset.checked) {
      if (scroller.scrollTop === 0) return 'not opened at the last round';
      const opened = holds(headings.length - 1);
      if (opened) return 'opened: ' + opened;
      scroller.dataset.checked = 'opened';
      // The middle of the first round: the list goes on long enough after it for the scroll to be made in full.
      const round = headings[0].parentElement.getBoundingClientRect();
      scroller.scrollTop += round.top + round.height / 2 - foot();
      await frames();
    }
    if (scroller.dataset.checked === 'opened') {
      const inFirst = holds(0);
      if (inFirst) return 'in the first round: ' + inFirst;
      scroller.dataset.checked = 'first round';
      // The first round's end half way up its heading, which it pushes under the top part.
      const half = headings[0].getBoundingClientRect().height / 2;
      scroller.scrollTop += headings[0].parentElement.getBoundingClientRect().bottom - (foot() + half);
      await frames();
    }
    const under = covered();
    return under.length ? 'as the first round ends, covered: ' + under.join(', ') : null;`,
};

/** How each swipe goes: where the finger is let go (a share of the width), in how many moves, how slowly. */
const SWIPES = { back: { to: 0.7, moves: 12, ms: 30 }, short: { to: 0.25, moves: 12, ms: 90 } };

/**
 * Notes, frame by frame while the button is down, the pointer's way since it went down and where the
 * leaving screen's content stands, as the frame is about to be painted (a probe resized in each
 * frame's animation-frame callbacks, so a resize observer runs after all of them and after layout).
 */
const WATCH_UNDER = String.raw`
  const content = document.querySelector('app-maintabs ion-router-outlet > ' + arguments[0] + ' > ion-content');
  const w = window;
  w.under = [];
  let downAt;
  let x = 0;
  let down = true;
  const early = { capture: true, passive: true };
  document.addEventListener('mousedown', (e) => (downAt = x = e.pageX), early);
  document.addEventListener('mousemove', (e) => (x = e.pageX), early);
  document.addEventListener('mouseup', () => (down = false), early);
  const probe = document.body.appendChild(document.createElement('div'));
  probe.style.cssText = 'position: fixed; top: 0; left: 0; height: 1px; width: 1px; visibility: hidden';
  new ResizeObserver(() => {
    if (down && downAt !== undefined && content)
      w.under.push({ travel: x - downAt, offset: new DOMMatrix(getComputedStyle(content).transform).m41 });
  }).observe(probe);
  const next = () => {
    probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
    if (down) requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
  return null;`;

/**
 * A drag from the screen's left edge, by the mouse, as WebKit has no touch here (Ionic's gesture takes
 * its mouse path). With the button still down, the screen shown must have stood under the pointer in
 * every frame since the gesture took it (its offset the pointer's way since it went down, within
 * 3 px), up to where it rests (and a picture of that goes beside the step's); let go, one screen must
 * be shown, nothing left moved.
 */
async function swipe(context, kind) {
  const { session } = context;
  const { to, moves, ms } = SWIPES[kind];
  const y = 420;
  const path = [];
  for (let i = 1; i <= moves; i++) {
    path.push({ type: 'pointerMove', x: Math.round(4 + (390 * to - 4) * (i / moves)), y, duration: ms });
  }
  const mouse = (actions) =>
    session.actions([{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions }]);
  // The screen shown before the drag is the one that must follow the finger.
  const [leaving] = await inPage(
    session,
    `return [...document.querySelectorAll('app-maintabs ion-router-outlet > .ion-page')]
       .filter((p) => !p.classList.contains('ion-page-hidden') && getComputedStyle(p).display !== 'none')
       .map((p) => p.localName);`,
  );
  await inPage(session, WATCH_UNDER, leaving);
  await mouse([{ type: 'pointerMove', x: 4, y }, { type: 'pointerDown', button: 0 }, ...path]);
  await sleep(100); // the gesture moves the screen at the next frame
  const frames = await inPage(session, 'return window.under;');
  writeFileSync(
    join(context.shots, `swipe-${kind}-mid-drag.png`),
    await session.screenshot().catch(() => Buffer.alloc(0)),
  );
  await mouse([{ type: 'pointerUp', button: 0 }]);
  await session.releaseActions();
  const complaints = [];
  // Before the gesture takes the pan (10 px) the screen may stay where it is.
  const off = frames.filter((f) => Math.abs(f.offset - f.travel) > 3 && !(f.offset === 0 && f.travel < 12));
  const last = frames[frames.length - 1];
  if (!last || last.travel !== path[path.length - 1].x - 4) complaints.push('the drag was not seen to its end');
  else if (off.length) {
    const shown = off.slice(0, 3).map((f) => `${Math.round(f.offset)} px for ${Math.round(f.travel)}`);
    complaints.push(
      `in ${off.length} of ${frames.length} frames the screen was not under the pointer: ${shown.join(', ')}`,
    );
  }
  const after = await until(() =>
    inPage(
      session,
      `const pages = [...document.querySelectorAll('app-maintabs ion-router-outlet > .ion-page')];
       const showing = pages.filter((p) => !p.classList.contains('ion-page-hidden') && getComputedStyle(p).display !== 'none');
       if (document.getAnimations().length) return 'the swipe is still moving the screens';
       if (showing.length !== 1) return 'after the swipe ' + showing.length + ' screens are shown';
       const left = pages.flatMap((p) => [p, p.querySelector(':scope > ion-content')]).filter(
         (el) => el && (el.style.transform || el.style.opacity || el.style.pointerEvents));
       return left.length ? 'the swipe left ' + left.map((el) => el.localName + ' ' + el.getAttribute('style')).join(', ') : null;`,
    ),
  );
  if (after) complaints.push(after);
  return complaints.length ? complaints.join('; ') : null;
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
      // An Ionic button draws its background inside its own shadow root, behind its label.
      const drawn = (at.localName === 'ion-button' && at.shadowRoot?.querySelector('.button-native')) || at;
      const c = rgb(getComputedStyle(drawn).backgroundColor);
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
    // A bare text inside a component (an Ionic button's label) is drawn in the colour of the slot it
    // is shown in, which the component's shadow tree sets, not in its host's own.
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.data.trim());
    const drawnIn = text.assignedSlot ?? el;
    const style = getComputedStyle(drawnIn);
    const fg = 'rgb(' + rgb(style.color).slice(0, 3).join(', ') + ')';
    const bg = backgroundOf(drawnIn);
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
  const texts = arguments[0].flatMap((selector) => [...document.querySelectorAll(selector)]).filter(shown);
  const broken = (${brokenWords})(texts)
    .filter((w) => w.needs <= w.has)
    .map((w) => '"' + w.word + '" in "' + w.text + '"');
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

/** The visible part of a screen's list (between the tab bar and the banner), and its cards' boxes. */
const CARDS_IN_VIEW = String.raw`
  const screen = screenOf(arguments[0]);
  const content = screen?.querySelector('ion-content')?.getBoundingClientRect();
  if (!content) return arguments[0] + ' has no content';
  const bannerTop = document.querySelector('.web-ad-banner')?.getBoundingClientRect().top ?? innerHeight;
  const area = { top: content.top, bottom: Math.min(content.bottom, bannerTop) };
  const cards = [...screen.querySelectorAll('app-match-card')];
  const boxes = cards.map((card) => card.getBoundingClientRect());
  const whole = (i) => boxes[i].top >= area.top - 1 && boxes[i].bottom <= area.bottom + 1;
`;

/**
 * Null once the screen has opened its match list at the latest match with a score: that card and
 * the one after it (the next match) stand wholly in view.
 */
function openedAtLatest(context, selector) {
  return inPage(
    context.session,
    `${CARDS_IN_VIEW}
     const scored = (card) => [...card.querySelectorAll('.score [role="img"]')]
       .every((score) => !['999', ''].includes(score.getAttribute('aria-label')));
     let latest = cards.length - 1;
     while (latest > 0 && !scored(cards[latest])) latest--;
     const wanted = [latest, latest + 1].filter((i) => i < cards.length);
     const missing = wanted.filter((i) => !whole(i));
     return missing.length
       ? 'cards ' + missing.join(', ') + ' (latest with a score: ' + latest + ') not wholly in view; scrolled to ' +
           Math.round(screen.querySelector('ion-content').shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? -1)
       : null;`,
    selector,
  );
}

/** Null once the screen's cards stand in two columns, read across then down, each at most `width` wide. */
function inTwoColumns(context, selector, width) {
  return inPage(
    context.session,
    `${CARDS_IN_VIEW}
     if (boxes.length < 3) return 'only ' + boxes.length + ' cards';
     const [a, b, c] = boxes;
     if (Math.abs(a.top - b.top) > 1 || b.left <= a.right || c.top <= a.bottom || Math.abs(c.left - a.left) > 1)
       return 'the first three cards are not two across then one below: ' + [a, b, c].map((r) => Math.round(r.left) + ',' + Math.round(r.top)).join(' ');
     const wide = boxes.find((r) => r.width > arguments[1] + 0.5);
     return wide ? 'a card ' + wide.width + ' px wide, more than ' + arguments[1] : null;`,
    selector,
    width,
  );
}
