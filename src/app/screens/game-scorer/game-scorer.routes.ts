/*
 * Makes the scorer page the sole screen of its lazily loaded route.
 */
import type { Routes } from '@angular/router';
import { GameScorerPage } from './game-scorer.page';

export const GameScorerPageModule: Routes = [{ path: '', component: GameScorerPage }];
