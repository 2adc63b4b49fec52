import type { Routes } from '@angular/router';
import { MaintabsPage } from './maintabs.page';

/** The frame's own table, tried in this order. */
export const MaintabsPageModule: Routes = [
  {
    path: '',
    component: MaintabsPage,
    children: [
      { path: 'tab1', loadChildren: () => import('../home/home.routes').then((m) => m.HomePageModule) },
      {
        path: 'tab2',
        loadChildren: () => import('../allmatchbycomp/allmatchbycomp.routes').then((m) => m.AllmatchbycompPageModule),
      },
      {
        path: 'tab3',
        loadChildren: () => import('../comp-table/comp-table.routes').then((m) => m.CompTablePageModule),
      },
      {
        path: 'tab4',
        loadChildren: () => import('../full-result/full-result.routes').then((m) => m.FullResultPageModule),
      },
      { path: 'tab5', loadChildren: () => import('../news/news.routes').then((m) => m.NewsPageModule) },
      {
        path: 'game-scorer/:ComeFrom/:SysId/:Home_Flag/:Home_URL/:Home_Score/:Away_Flag/:Away_URL/:Away_Score/:Match_Type/:Match_Date/:Match_Desc',
        loadChildren: () => import('../game-scorer/game-scorer.routes').then((m) => m.GameScorerPageModule),
      },
      { path: 'allmatch', loadChildren: () => import('../allmatch/allmatch.routes').then((m) => m.AllmatchPageModule) },
      {
        path: 'fullresultmatch/:CompID/:CompName',
        loadChildren: () =>
          import('../full-result-match/full-result-match.routes').then((m) => m.FullResultMatchPageModule),
      },
      { path: '', redirectTo: '/maintabs/tab1', pathMatch: 'full' },
    ],
  },
];
