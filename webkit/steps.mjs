// The WebKit tour, step by step: what a supporter does and what the screen must then show.
//   open      an address, loaded afresh (with `scenario`, the development server's settings first)
//   tap       [selector, text, holder?]: the first shown element whose text holds `text` (and whose
//             closest holder[0] holds the text holder[1]), tapped as a person would; '' takes any
//   back      presses Android's system back (a `backbutton` event on the document, as the shell sends it)
//   exits     how often the app must have left through the system back by then (0 unless given)
//   pull      pulls the screen's list down; `requests` is how many requests that must send
//   scenario  without `open`: the development server's settings, changed before the step's action
//   announces a text the app's live region must then hold, with a score's two tiles marked on the screen
//   swipe     a drag from the left edge, the iPhone's swipe back: 'back' goes past a third of the width,
//             'short' is let go slowly short of it (and must spring back); in every frame of the drag
//             the screen stands under the pointer, and after it one screen is shown, nothing left moved
//   scroll    scrolls the screen's list to its end, checking the pictures that come into view
//   screen    the screen (or layer) that must then be shown; `shows` texts it holds, `has` an element in it
//   pictures  at least this many pictures in view, every one of them loaded
//   check     a layout check of webkit/page.mjs that the screen must pass (by its name)
//   opened    the match list opened at its latest match with a score: it and the next match wholly in view
//   columns   the match cards in two columns, each at most this many px wide
//   window    the window's size for this step only (a tablet); the phone's again after it
//   policy    the app's Trusted Types policy must be in force
//   hostile   nothing the hostile scenario's links name may be opened
//   inert     the news titles hold no live markup
//   largeText the phone's text size in per cent (Dynamic Type, as the browser tests emulate it), set
//             after the address is loaded
//   contrast  every text in view keeps 4.5:1 (3:1 when large) against what is behind it, but for the
//             fixed colours that `FIXED_COLOURS` in webkit/page.mjs names; the page must be dark
//   whole     selectors of texts in view whose words break only when one alone is wider than its line;
//             and no tab label is cut
import { SCREEN_DATA } from '../e2e/screens.data.mjs';

/** "Penjaring" on a card of `from` (tapped through `card`), then "Kembali" back to `from` as `back` shows it. */
const scorerAndBack = (from, card, back) => [
  { name: `scorer from ${from}`, tap: [card, 'Penjaring'], screen: 'app-game-scorer', shows: ['Kembali'], pictures: 4 },
  { name: `${from} again`, tap: ['ion-button', 'Kembali'], ...back },
];
/** "Penjaring" on a card of `from`, then the system back to `from` as `back` shows it. */
const scorerAndSystemBack = (from, card, back) => [
  { name: `scorer from ${from}`, tap: [card, 'Penjaring'], screen: 'app-game-scorer', shows: ['Kembali'] },
  { name: `${from} by the system back`, back: true, ...back },
];
const HOME = { screen: 'app-home', shows: ['Penjaring'], pictures: 6 };
// The card's width on a 390 px phone: never wider on a larger screen.
const PHONE_CARD = 374;
const TABLET = { width: 820, height: 1180 + 20 };
const SMALL_PHONE = { width: 360, height: 780 + 20 };
const FIXTURES = { screen: 'app-allmatchbycomp', shows: ['Semua Perlawanan'] };
const ALL_MATCHES = { screen: 'app-allmatch', has: 'app-match-card', pictures: 6 };

export const STEPS = [
  { name: 'home', open: '/', policy: true, opened: true, ...HOME },
  ...scorerAndBack('home', 'button', HOME),
  ...scorerAndSystemBack('home', 'button', HOME),
  { name: 'scorer from home, to swipe', tap: ['button', 'Penjaring'], screen: 'app-game-scorer', shows: ['Kembali'] },
  { name: 'scorer after a short swipe', swipe: 'short', screen: 'app-game-scorer', shows: ['Kembali'] },
  { name: 'home by the swipe back', swipe: 'back', ...HOME },
  { name: 'fixtures', tap: ['ion-tab-button', 'Jadual'], ...FIXTURES },
  { name: 'fixtures pulled', pull: 'app-allmatchbycomp', requests: 1, screen: 'app-allmatchbycomp' },
  {
    name: 'fixtures group opened',
    tap: ['ion-button.heading', ''],
    screen: 'app-allmatchbycomp',
    has: '.group.active app-match-card',
    pictures: 6,
  },
  ...scorerAndBack('fixtures', '.group.active button', FIXTURES),
  { name: 'all matches', tap: ['ion-button', 'Semua Perlawanan'], opened: true, ...ALL_MATCHES },
  ...scorerAndBack('all matches', 'button', ALL_MATCHES),
  ...scorerAndSystemBack('all matches', 'button', ALL_MATCHES),
  { name: 'fixtures by the system back', back: true, ...FIXTURES },
  { name: 'home from fixtures by the system back', back: true, ...HOME },
  {
    name: 'standings',
    tap: ['ion-tab-button', 'Kedudukan'],
    screen: 'app-comp-table',
    shows: ['Liga Super'],
    pictures: 5,
    check: 'standingsHeader',
  },
  { name: 'home from standings by the system back', back: true, ...HOME },
  { name: 'results', tap: ['ion-tab-button', 'Keputusan'], screen: 'app-full-result', shows: ['Liga Super'] },
  {
    name: 'competition results',
    tap: ['ion-button', 'Liga Super'],
    screen: 'app-full-result-match',
    shows: ['Liga Super', 'Kembali'],
    check: 'stickyResults',
  },
  { name: 'results again', tap: ['ion-button', 'Kembali'], screen: 'app-full-result', shows: ['Liga Super'] },
  {
    name: 'competition results again',
    tap: ['ion-button', 'Liga Super'],
    screen: 'app-full-result-match',
    shows: ['Kembali'],
  },
  { name: 'results by the system back', back: true, screen: 'app-full-result', shows: ['Liga Super'] },
  { name: 'home from results by the system back', back: true, ...HOME },
  { name: 'news ad', tap: ['ion-tab-button', 'Berita'], screen: '.web-ad-interstitial', shows: ['Interstitial'] },
  { name: 'news', tap: ['.web-ad-interstitial button', ''], screen: 'app-news', shows: ['Baca'], pictures: 1 },
  { name: 'news to its end', scroll: 'app-news', screen: 'app-news', shows: ['Baca'], pictures: 1 },
  { name: 'home from news by the system back', back: true, ...HOME },
  // The hostile switch gives the latest finished match twelve home goals: Perak FC 0 becomes 12.
  {
    name: 'home, a goal told',
    scenario: { hostile: true },
    pull: 'app-home',
    requests: 1,
    announces: 'Gol! Perak FC 12, Zarek FC 3',
    ...HOME,
  },
  { name: 'home, the system back leaves', back: true, exits: 1, ...HOME },
  {
    name: 'all matches on a tablet',
    open: '/maintabs/allmatch',
    window: TABLET,
    opened: true,
    columns: PHONE_CARD,
    ...ALL_MATCHES,
  },
  {
    name: 'competition results at 360 px',
    open: '/maintabs/fullresultmatch/1/Liga Super',
    window: SMALL_PHONE,
    screen: 'app-full-result-match',
    shows: ['Kembali'],
    check: 'stickyResults',
  },
  // The text made large before the results are opened, as a supporter's phone has it.
  {
    name: 'results at 200 % text',
    open: '/maintabs/tab4',
    largeText: 200,
    screen: 'app-full-result',
    shows: ['Liga Super'],
  },
  {
    name: 'competition results at 200 % text',
    tap: ['ion-button', 'Liga Super'],
    screen: 'app-full-result-match',
    shows: ['Kembali'],
    check: 'stickyResults',
  },
  { name: 'policy', open: '/policy', screen: 'app-policy', shows: ['Privacy Policy'] },
  { name: 'policy, the system back leaves', back: true, exits: 1, screen: 'app-policy', shows: ['Privacy Policy'] },
  {
    name: 'hostile home',
    open: '/',
    scenario: { hostile: true },
    screen: 'app-home',
    shows: ['Tonton Highlight'],
    pictures: 6,
    hostile: true,
  },
  {
    name: 'hostile highlight',
    tap: ['button', 'Highlight', ['app-match-card', 'Tonton Highlight']],
    screen: 'app-home',
    shows: ['Penjaring'],
    hostile: true,
  },
  {
    name: 'hostile news',
    open: '/maintabs/tab5',
    scenario: { hostile: true },
    screen: 'app-news',
    shows: ['Skuad diumumkan', 'Gambar eksklusif'],
    inert: true,
    hostile: true,
  },
];

/**
 * Run in a second session of the browser, in dark mode: screens whose colours matter, their texts
 * legible; then the home screen with the phone's text at 200 %.
 */
export const DARK_STEPS = [
  { name: 'dark home', open: '/', contrast: true, ...HOME },
  { name: 'dark scorer', tap: ['button', 'Penjaring'], contrast: true, screen: 'app-game-scorer', shows: ['Kembali'] },
  { name: 'dark standings', open: '/maintabs/tab3', contrast: true, screen: 'app-comp-table', shows: ['Liga Super'] },
  {
    name: 'dark competition results',
    open: '/maintabs/fullresultmatch/1/Liga Super',
    contrast: true,
    screen: 'app-full-result-match',
    shows: ['Kembali'],
  },
  { name: 'dark policy', open: '/policy', contrast: true, screen: 'app-policy', shows: ['Privacy Policy'] },
  {
    name: 'dark home at 200 % text',
    open: '/',
    largeText: 200,
    contrast: true,
    whole: ['app-match-card .names span', 'app-match-card .footer .date'],
    ...HOME,
    pictures: 2,
  },
];

/**
 * The tour: the steps above, then, for a described screen (e2e/screens.data.mjs) that none of them
 * shows, its own steps: where it is reached by a button, the way there and back by its "Kembali",
 * the system back and the swipe; then a stop at its address waiting for its marker. So a new screen
 * is toured without a step written here. `missing` names a screen that can be toured neither way
 * (no address in the data).
 */
export function tourSteps(screens = Object.values(SCREEN_DATA)) {
  const shown = new Set(STEPS.map((step) => step.screen));
  const rest = screens.filter((screen) => !shown.has(screen.host));
  return {
    steps: [...STEPS, ...rest.filter((s) => s.open).flatMap(describedSteps)],
    missing: rest.filter((s) => !s.open).map((s) => s.host),
    described: screens.length,
  };
}

/** A described screen's steps: by its button and back where it has one, then at its address. */
function describedSteps(screen) {
  const name = screen.host.replace(/^app-/, '');
  const there = { screen: screen.host, has: screen.marker };
  const at = { name, open: screen.open, ...there };
  const from = screen.reach && SCREEN_DATA[screen.reach.from];
  if (!from) return [at];
  const { button, kembali } = screen.reach;
  const tap = ['ion-button', button];
  const back = { screen: from.host, shows: [button] };
  const leaves = [
    ...(kembali ? [{ how: 'Kembali', leave: { tap: ['ion-button', 'Kembali'] } }] : []),
    { how: 'the system back', leave: { back: true } },
    { how: 'the swipe', leave: { swipe: 'back' } },
  ];
  return [
    { name: `${from.host.replace(/^app-/, '')}, for ${name}`, open: from.open, ...back },
    ...leaves.flatMap(({ how, leave }) => [
      { name: `${name} by its button, to leave by ${how}`, tap, ...there },
      { name: `${name} left by ${how}`, ...leave, ...back },
    ]),
    at,
  ];
}
