import type { Routes } from '@angular/router';
import { PolicyPage } from './policy.page';

export const PolicyPageModule: Routes = [{ path: '', component: PolicyPage }];
