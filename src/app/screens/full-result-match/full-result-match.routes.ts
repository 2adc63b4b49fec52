import type { Routes } from '@angular/router';
import { FullResultMatchPage } from './full-result-match.page';

export const FullResultMatchPageModule: Routes = [{ path: '', component: FullResultMatchPage }];
