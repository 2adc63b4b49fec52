import { DOCUMENT, Injectable, inject } from '@angular/core';
import { IN_APP_BROWSER, SYSTEM_BROWSER } from '../platform/ports';
import { allowedUrl } from './allowed-url';

/**
 * Every address the app opens goes through here. A value that fails the check opens nothing and is
 * written to the console; the user is told nothing.
 */
@Injectable({ providedIn: 'root' })
export class LinkOpener {
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly document = inject(DOCUMENT);

  /** Outside the app, as a highlight, the download link and the store page open. */
  openSystem(value: unknown): void {
    const url = this.check(value);
    if (url !== null) this.systemBrowser.open(url, '_system', 'location=no').catch((e: unknown) => console.log(e));
  }

  /** Inside the app, as news articles open. */
  openInApp(value: unknown): void {
    const url = this.check(value);
    if (url !== null) this.inAppBrowser.open(url).catch((e: unknown) => console.log(e));
  }

  private check(value: unknown): string | null {
    const url = allowedUrl(value, this.document.baseURI);
    if (url === null) console.log('Blocked link:', JSON.stringify(value));
    return url;
  }
}
