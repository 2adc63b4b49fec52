import { registerPlugin } from '@capacitor/core';
// Type-only: the package's own entry pulls in the Firebase web SDK, which the app does not ship.
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { PushMessaging, PushNotification } from '../ports';

export class NativePushMessaging implements PushMessaging {
  private readonly messaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  private hasToken = false;
  private pendingToken?: Promise<string>;

  constructor() {
    // A token may also arrive unasked (refresh, or the plugin's own registration); it unblocks topics too.
    void this.messaging.addListener('tokenReceived', () => (this.hasToken = true));
  }

  getToken(): Promise<string> {
    // Callers asking at the same time share one permission prompt.
    this.pendingToken ??= this.requestToken().finally(() => (this.pendingToken = undefined));
    return this.pendingToken;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    void this.messaging.addListener('tokenReceived', (event) => listener(event.token));
  }

  onNotification(listener: (notification: PushNotification) => void): void {
    // Arrived while the app was in front: nobody tapped it.
    void this.messaging.addListener('notificationReceived', (event) =>
      listener({ ...event.notification, wasTapped: false }),
    );
    // The user opened it from the notification area.
    void this.messaging.addListener('notificationActionPerformed', (event) =>
      listener({ ...event.notification, wasTapped: true }),
    );
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // iOS refuses topic subscriptions until the device has a registration token.
    if (!this.hasToken) await this.getToken();
    return this.messaging.subscribeToTopic({ topic });
  }

  private async requestToken(): Promise<string> {
    // Android 13+ and iOS need a runtime prompt; older Android answers "granted" straight away.
    let permission = await this.messaging.checkPermissions();
    if (permission.receive !== 'granted') permission = await this.messaging.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('Notification permission not granted');
    const { token } = await this.messaging.getToken();
    this.hasToken = true;
    return token;
  }
}
