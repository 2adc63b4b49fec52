import type { Routes } from '@angular/router';
import { AllmatchPage } from './allmatch.page';

export const AllmatchPageModule: Routes = [{ path: '', component: AllmatchPage }];
