import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/**
 * The app's compiled-in settings, and the address of every request built from them by plain
 * concatenation: no separator, no encoding, no trimming.
 */
@Injectable({ providedIn: 'root' })
export class GlobalVar {
  readonly appver = 501;
  readonly appteam = 'ZAREK';
  readonly serverUrl = environment.serverUrl;
  readonly matchlisturl = '/matchapiqo/match/list/5/';
  readonly settingurl = '/matchapiqo/Analysis.php?Team=';
  readonly redirectversionurl = '/matchapiqo/Analysis.php?Team=';
  readonly redirecturl = '/matchapiqo/Analysis.php?Team=';
  readonly redirectmsgurl = '/matchapiqo/Analysis.php?Team=';
  readonly scores = '/matchapiqo/match/Scores/';
  readonly allmatchbycomp = '/matchapiqo/match/listbycomp/';
  readonly allmatch = '/matchapiqo/match/list/';
  readonly comptable = '/matchapiqo/match/CompTable/';
  readonly fullresult = '/matchapiqo/match/FullResult/';
  readonly FullResultMatch = '/matchapiqo/match/FullResultMatch/';
  readonly news = '/matchapiqo/match/News/';

  getAppVersion(): number {
    return this.appver;
  }

  getHomeUrl(): string {
    return this.serverUrl + this.matchlisturl + this.appteam + '/';
  }

  getIsRedirect(): string {
    return this.serverUrl + this.settingurl + this.appteam + '&IdType=IsRedirect';
  }

  getRedirectVersion(): string {
    return this.serverUrl + this.redirectversionurl + this.appteam + '&IdType=RedirectVersion';
  }

  getRedirectURL(): string {
    return this.serverUrl + this.redirecturl + this.appteam + '&IdType=RedirectLink';
  }

  getRedirectMsg(): string {
    return this.serverUrl + this.redirectmsgurl + this.appteam + '&IdType=RedirectMessage';
  }

  /** Same for every club: the caller appends the match id and "/". */
  getScorer(): string {
    return this.serverUrl + this.scores;
  }

  /** Fixtures grouped by competition. */
  getAllMatch(): string {
    return this.serverUrl + this.allmatchbycomp + this.appteam + '/';
  }

  /** All the club's matches. */
  getMatches(): string {
    return this.serverUrl + this.allmatch + this.appteam + '/';
  }

  getCompTable(): string {
    return this.serverUrl + this.comptable + this.appteam + '/';
  }

  getFullResult(): string {
    return this.serverUrl + this.fullresult + this.appteam + '/';
  }

  /** The caller appends "/", the competition id and "/". */
  getFulLResultMatch(): string {
    return this.serverUrl + this.FullResultMatch + this.appteam + '/';
  }

  getNews(): string {
    return this.serverUrl + this.news + this.appteam + '/';
  }
}
