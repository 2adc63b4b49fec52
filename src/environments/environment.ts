/**
 * Build settings. Their defaults are in build-defaults.json (which the native settings read too);
 * each can be replaced at build time without editing a file:
 *   ng build --define "APP_SERVER_URL='http://192.0.2.10:8080'"
 * (likewise APP_BANNER_AD_ID, APP_INTERSTITIAL_AD_ID, APP_STORE_PAGE_URL).
 */
// Named imports, so that the build keeps only the web's values (the native ones stay out).
import {
  APP_BANNER_AD_ID as BANNER_AD_ID,
  APP_INTERSTITIAL_AD_ID as INTERSTITIAL_AD_ID,
  APP_SERVER_URL as SERVER_URL,
  APP_STORE_PAGE_URL as STORE_PAGE_URL,
} from './build-defaults.json';

declare const APP_SERVER_URL: string | undefined;
declare const APP_BANNER_AD_ID: string | undefined;
declare const APP_INTERSTITIAL_AD_ID: string | undefined;
declare const APP_STORE_PAGE_URL: string | undefined;

export const environment = {
  /** Origin of the match-data server: scheme and host, no path, no trailing slash. */
  serverUrl: typeof APP_SERVER_URL === 'string' ? APP_SERVER_URL : SERVER_URL,
  /** Google's published sample ad units until the publisher's own are supplied. */
  bannerAdId: typeof APP_BANNER_AD_ID === 'string' ? APP_BANNER_AD_ID : BANNER_AD_ID,
  interstitialAdId: typeof APP_INTERSTITIAL_AD_ID === 'string' ? APP_INTERSTITIAL_AD_ID : INTERSTITIAL_AD_ID,
  /** The app's own page in the platform's app store. */
  storePageUrl: typeof APP_STORE_PAGE_URL === 'string' ? APP_STORE_PAGE_URL : STORE_PAGE_URL,
};
