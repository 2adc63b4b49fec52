/**
 * Build settings. Each can be replaced at build time without editing this file:
 *   ng build --define "APP_SERVER_URL='http://192.0.2.10:8080'"
 * (likewise APP_BANNER_AD_ID, APP_INTERSTITIAL_AD_ID, APP_STORE_PAGE_URL).
 */
declare const APP_SERVER_URL: string | undefined;
declare const APP_BANNER_AD_ID: string | undefined;
declare const APP_INTERSTITIAL_AD_ID: string | undefined;
declare const APP_STORE_PAGE_URL: string | undefined;

export const environment = {
  /** Origin of the match-data server: scheme and host, no path, no trailing slash. */
  serverUrl: typeof APP_SERVER_URL === 'string' ? APP_SERVER_URL : 'http://127.0.0.1:8787',
  /** Google's published sample ad units until the publisher's own are supplied. */
  bannerAdId: typeof APP_BANNER_AD_ID === 'string' ? APP_BANNER_AD_ID : 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdId:
    typeof APP_INTERSTITIAL_AD_ID === 'string' ? APP_INTERSTITIAL_AD_ID : 'ca-app-pub-3940256099942544/1033173712',
  /** The app's own page in the platform's app store. */
  storePageUrl:
    typeof APP_STORE_PAGE_URL === 'string'
      ? APP_STORE_PAGE_URL
      : 'https://play.google.com/store/apps/details?id=my.zarek.supporters',
};

declare const APP_ADMOB_ANDROID_APP_ID: string | undefined;
declare const APP_ADMOB_IOS_APP_ID: string | undefined;

/**
 * Settings of the native projects, written into them by `npm run native:sync` (the web app reads none):
 * AdMob's application ids, Google's published sample apps until the publisher's own are supplied.
 */
export const nativeEnvironment = {
  admobAndroidAppId:
    typeof APP_ADMOB_ANDROID_APP_ID === 'string' ? APP_ADMOB_ANDROID_APP_ID : 'ca-app-pub-3940256099942544~3347511713',
  admobIosAppId:
    typeof APP_ADMOB_IOS_APP_ID === 'string' ? APP_ADMOB_IOS_APP_ID : 'ca-app-pub-3940256099942544~1458002511',
};
