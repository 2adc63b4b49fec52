import { Observable, map, of, switchMap } from 'rxjs';
import { GlobalVar } from '../services/global-var';
import { leadingInteger } from './json-text';
import { MatchApi } from './match-api';

/** Outcome of the version redirect decision. */
export type RedirectOutcome = 'redirected' | 'not-redirected';

/**
 * The server retires every version up to RedirectVersion while IsRedirect is "1". Emits one outcome,
 * or completes without one when a request fails or a reply decodes as null. Each caller runs its own.
 */
export function redirectCheck(api: MatchApi, globalvar: GlobalVar): Observable<RedirectOutcome> {
  return api.value(globalvar.getIsRedirect()).pipe(
    switchMap((isRedirect) =>
      isRedirect !== '1'
        ? of<RedirectOutcome>('not-redirected')
        : api.value(globalvar.getRedirectVersion()).pipe(
            map((version): RedirectOutcome => {
              const retiredUpTo = leadingInteger(version);
              return retiredUpTo !== null && globalvar.getAppVersion() <= retiredUpTo ? 'redirected' : 'not-redirected';
            }),
          ),
    ),
  );
}
