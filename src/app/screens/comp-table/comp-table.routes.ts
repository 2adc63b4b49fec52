import type { Routes } from '@angular/router';
import { CompTablePage } from './comp-table.page';

export const CompTablePageModule: Routes = [{ path: '', component: CompTablePage }];
