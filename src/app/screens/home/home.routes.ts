/*
 * Makes the home page the sole screen of its lazily loaded route.
 */
import type { Routes } from '@angular/router';
import { HomePage } from './home.page';

export const HomePageModule: Routes = [{ path: '', component: HomePage }];
