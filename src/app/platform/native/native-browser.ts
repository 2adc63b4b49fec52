import { DefaultSystemBrowserOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { Browser } from '../ports';

// `target` and `options` are window.open-style strings; the plugin takes its own typed options instead,
// so both are accepted for the port's sake and not used.

/** The device's default browser, outside the app. */
export class NativeSystemBrowser implements Browser {
  open(url: string, _target?: string, _options?: string): Promise<void> {
    return InAppBrowser.openInExternalBrowser({ url });
  }
}

/** A browser shown over the app (Custom Tabs on Android, SFSafariViewController on iOS). */
export class NativeInAppBrowser implements Browser {
  open(url: string, _target?: string, _options?: string): Promise<void> {
    return InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
  }
}
