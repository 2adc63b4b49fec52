import type { Routes } from '@angular/router';
import { FullResultPage } from './full-result.page';

export const FullResultPageModule: Routes = [{ path: '', component: FullResultPage }];
