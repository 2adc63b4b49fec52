import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { environment } from '../../environments/environment';
import { GlobalVar } from './global-var';

describe('GlobalVar', () => {
  const gv = () => TestBed.inject(GlobalVar);

  it.each([
    ['getHomeUrl', '/matchapiqo/match/list/5/ZAREK/'],
    ['getIsRedirect', '/matchapiqo/Analysis.php?Team=ZAREK&IdType=IsRedirect'],
    ['getRedirectVersion', '/matchapiqo/Analysis.php?Team=ZAREK&IdType=RedirectVersion'],
    ['getRedirectURL', '/matchapiqo/Analysis.php?Team=ZAREK&IdType=RedirectLink'],
    ['getRedirectMsg', '/matchapiqo/Analysis.php?Team=ZAREK&IdType=RedirectMessage'],
    ['getScorer', '/matchapiqo/match/Scores/'],
    ['getAllMatch', '/matchapiqo/match/listbycomp/ZAREK/'],
    ['getMatches', '/matchapiqo/match/list/ZAREK/'],
    ['getCompTable', '/matchapiqo/match/CompTable/ZAREK/'],
    ['getFullResult', '/matchapiqo/match/FullResult/ZAREK/'],
    ['getFulLResultMatch', '/matchapiqo/match/FullResultMatch/ZAREK/'],
    ['getNews', '/matchapiqo/match/News/ZAREK/'],
  ] as const)('%s() is the origin followed by %s', (getter, path) => {
    expect(gv()[getter]()).toBe(environment.serverUrl + path);
  });

  it('reports the installed version as a number', () => {
    expect(gv().getAppVersion()).toBe(501);
  });

  it('defaults to the development server on loopback, an origin without a trailing slash', () => {
    expect(gv().serverUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
