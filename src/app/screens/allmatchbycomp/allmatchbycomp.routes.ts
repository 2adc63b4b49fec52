import type { Routes } from '@angular/router';
import { AllmatchbycompPage } from './allmatchbycomp.page';

export const AllmatchbycompPageModule: Routes = [{ path: '', component: AllmatchbycompPage }];
