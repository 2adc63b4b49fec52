import type { PushMessaging, PushNotification } from '../ports';
import { answerLater } from './web-answer';
import { webDeviceHook, webDeviceSettings } from './web-device-hook';

/** Push stand-in: a token comes later; notifications and token refreshes come through `webDevice`. */
export class WebPushMessaging implements PushMessaging {
  getToken(): Promise<string> {
    return answerLater('push.getToken', webDeviceSettings().failToken, 'web-device-token', 60);
  }

  onTokenRefresh(listener: (token: string) => void): void {
    webDeviceHook().calls.push('push.onTokenRefresh');
    webDeviceHook().tokenListeners.push(listener);
  }

  onNotification(listener: (notification: PushNotification) => void): void {
    webDeviceHook().calls.push('push.onNotification');
    webDeviceHook().notificationListeners.push(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return answerLater(`push.subscribeToTopic ${topic}`, webDeviceSettings().failTopic, undefined);
  }
}
