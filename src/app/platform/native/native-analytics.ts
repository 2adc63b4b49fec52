import { registerPlugin } from '@capacitor/core';
// Type-only: the package's own entry pulls in the Firebase web SDK, which the app does not ship.
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { Analytics } from '../ports';

export class NativeAnalytics implements Analytics {
  private readonly analytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

  logEvent(name: string, params: Record<string, string>): Promise<unknown> {
    return this.analytics.logEvent({ name, params });
  }
}
