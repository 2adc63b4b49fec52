import type { Routes } from '@angular/router';
import { NewsPage } from './news.page';

export const NewsPageModule: Routes = [{ path: '', component: NewsPage }];
