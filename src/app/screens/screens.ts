import type { LoadChildrenCallback } from '@angular/router';

/**
 * A screen of the frame: its route path, its route module, and for a screen outside the tabs the tab
 * marked while it is shown (the one it is reached from; the scorer screen's depends on its origin).
 */
interface FrameScreen {
  path: string;
  loadChildren: LoadChildrenCallback;
  marks?: string;
}

/**
 * The screens of the tab frame, one entry each, in the order in which its child routes are tried
 * (the frame's table is made from this list). A screen's route module loads on demand, as a chunk of
 * its own; this list holds nothing else, so the frame's chunk stays small. `e2e/screens.ts` reads it
 * too (keyed by `path`), so keep it free of anything but plain data and `import()`.
 */
export const FRAME_SCREENS = [
  { path: 'tab1', loadChildren: () => import('./home/home.routes').then((m) => m.HomePageModule) },
  {
    path: 'tab2',
    loadChildren: () => import('./allmatchbycomp/allmatchbycomp.routes').then((m) => m.AllmatchbycompPageModule),
  },
  { path: 'tab3', loadChildren: () => import('./comp-table/comp-table.routes').then((m) => m.CompTablePageModule) },
  { path: 'tab4', loadChildren: () => import('./full-result/full-result.routes').then((m) => m.FullResultPageModule) },
  { path: 'tab5', loadChildren: () => import('./news/news.routes').then((m) => m.NewsPageModule) },
  {
    path: 'game-scorer/:ComeFrom/:SysId/:Home_Flag/:Home_URL/:Home_Score/:Away_Flag/:Away_URL/:Away_Score/:Match_Type/:Match_Date/:Match_Desc',
    loadChildren: () => import('./game-scorer/game-scorer.routes').then((m) => m.GameScorerPageModule),
  },
  {
    path: 'allmatch',
    marks: 'tab2',
    loadChildren: () => import('./allmatch/allmatch.routes').then((m) => m.AllmatchPageModule),
  },
  {
    path: 'fullresultmatch/:CompID/:CompName',
    marks: 'tab4',
    loadChildren: () => import('./full-result-match/full-result-match.routes').then((m) => m.FullResultMatchPageModule),
  },
] as const satisfies readonly FrameScreen[];

export type FramePath = (typeof FRAME_SCREENS)[number]['path'];
