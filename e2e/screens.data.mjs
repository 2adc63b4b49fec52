// What the tests know of each screen of the tab frame, keyed by its route path in
// src/app/screens/screens.ts: plain data, read by the browser tests (e2e/screens.ts adds the types,
// the good replies and the addresses built from other data) and by the WebKit tour (webkit/steps.mjs).
//   host     the screen's element
//   tab      the label of its tab, for a tab's screen
//   open     a route string that opens it with its data (the scorer's is built in e2e/screens.ts)
//   tap      an element inside the screen to tap once it shows, before `marker` (a group to open)
//   marker   an element inside the screen that shows once it has drawn its data
//   request  the path of its main request on the match-data server
//   device   settings of the browser's device stand-ins the screen needs to be seen
//   reach    for a screen outside the tabs reached by a button: the frame screen it is reached from,
//            the button's text, and whether the screen has its own "Kembali"; the tours take that
//            way there and back (by "Kembali", the system back and the swipe)

/** Typed in screens.data.d.mts. */
export const SCREEN_DATA = {
  tab1: {
    host: 'app-home',
    tab: 'Utama',
    open: '/maintabs/tab1',
    marker: 'app-match-card',
    request: '/matchapiqo/match/list/5/ZAREK/',
  },
  tab2: {
    host: 'app-allmatchbycomp',
    tab: 'Jadual',
    open: '/maintabs/tab2',
    tap: '.heading >> nth=0',
    marker: 'app-match-card',
    request: '/matchapiqo/match/listbycomp/ZAREK/',
  },
  tab3: {
    host: 'app-comp-table',
    tab: 'Kedudukan',
    open: '/maintabs/tab3',
    marker: 'app-standings-tables table',
    request: '/matchapiqo/match/CompTable/ZAREK/',
  },
  tab4: {
    host: 'app-full-result',
    tab: 'Keputusan',
    open: '/maintabs/tab4',
    marker: 'ion-button',
    request: '/matchapiqo/match/FullResult/ZAREK/',
  },
  tab5: {
    host: 'app-news',
    tab: 'Berita',
    open: '/maintabs/tab5',
    marker: 'article.entry',
    request: '/matchapiqo/match/News/ZAREK/',
    // The full-screen ad would cover the list.
    device: { failInterstitial: 'No fill' },
  },
  'game-scorer/:ComeFrom/:SysId/:Home_Flag/:Home_URL/:Home_Score/:Away_Flag/:Away_URL/:Away_Score/:Match_Type/:Match_Date/:Match_Desc':
    {
      host: 'app-game-scorer',
      marker: 'li',
      request: '/matchapiqo/match/Scores/26117/',
    },
  allmatch: {
    host: 'app-allmatch',
    open: '/maintabs/allmatch',
    marker: 'app-match-card',
    request: '/matchapiqo/match/list/ZAREK/',
    reach: { from: 'tab2', button: 'Semua Perlawanan', kembali: false },
  },
  'fullresultmatch/:CompID/:CompName': {
    host: 'app-full-result-match',
    // The development server's first competition, so that its own data opens the screen too.
    open: '/maintabs/fullresultmatch/1/Liga Super',
    marker: 'app-result-rounds table',
    request: '/matchapiqo/match/FullResultMatch/ZAREK//1/',
  },
};
