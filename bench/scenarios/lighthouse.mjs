// Lighthouse's mobile audit (simulated throttling: 150 ms round trip, 1.6 Mbps, CPU x4) of the app,
// the empty Angular + Ionic tabs app and the plain page, LIGHTHOUSE_RUNS times each (5 unless set),
// interleaved so that a busy machine slows them alike; prints the medians. Files are served gzipped,
// as a web server would, since the simulated network counts what goes over the wire.
// With Chromium 156 a few diagnostic audits fail on a missing `frame_sequence`; they carry no score.
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findOrInstallChromium } from '../../scripts/find-chromium.mjs';
import { buildEmptyTabs, kb, median, ms, startPages } from '../lib.mjs';

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 5));

/**
 * The figures of one audit.
 * @param {{ lhr: any }} result
 */
function figures({ lhr }) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const work = lhr.audits['mainthread-work-breakdown']?.details?.items ?? [];
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    lcp: audit('largest-contentful-paint'),
    fcp: audit('first-contentful-paint'),
    tbt: audit('total-blocking-time'),
    work: audit('mainthread-work-breakdown'),
    script: work.find((item) => item.group === 'scriptEvaluation')?.duration ?? NaN,
    bytes: audit('total-byte-weight'),
    requests: lhr.audits['network-requests']?.details?.items?.length ?? NaN,
  };
}

export default async function () {
  buildEmptyTabs();
  const { pages, close } = await startPages({ gzip: true });
  const chrome = await launchChrome({
    chromePath: findOrInstallChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ].concat(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  });
  const names = Object.keys(pages);
  /** @type {Record<string, ReturnType<typeof figures>[]>} */
  const runs = Object.fromEntries(names.map((name) => [name, []]));
  try {
    for (let i = 0; i < RUNS; i++) {
      for (let k = 0; k < names.length; k++) {
        const name = names[(i + k) % names.length];
        const result = await lighthouse(pages[name][0], {
          port: chrome.port,
          logLevel: 'silent',
          onlyCategories: ['performance'],
        });
        if (!result) throw new Error(`Lighthouse gave no result for ${name}`);
        runs[name].push(figures(result));
      }
    }
  } finally {
    await chrome.kill();
    close();
  }
  const rows = {};
  for (const name of names) {
    const m = (key) => median(runs[name].map((r) => r[key]));
    rows[`${name}: score, median of ${RUNS} (range)`] =
      `${m('score')} (${Math.min(...runs[name].map((r) => r.score))}–${Math.max(...runs[name].map((r) => r.score))})`;
    rows[`${name}: LCP / FCP`] = `${ms(m('lcp'))} / ${ms(m('fcp'))}`;
    rows[`${name}: total blocking time`] = ms(m('tbt'));
    rows[`${name}: main-thread work / script evaluation`] = `${ms(m('work'))} / ${ms(m('script'))}`;
    rows[`${name}: bytes / requests`] = `${kb(m('bytes'))} / ${m('requests')}`;
  }
  return rows;
}
