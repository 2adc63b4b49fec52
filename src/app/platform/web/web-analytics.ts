/*
 * Records each event with its parameters as JSON, then answers 'OK' after 40 ms or rejects with
 * the failAnalytics text.
 */
import type { Analytics } from '../ports';
import { answerLater } from './web-answer';
import { webDeviceSettings } from './web-device-hook';

export class WebAnalytics implements Analytics {
  logEvent(name: string, params: Record<string, string>): Promise<unknown> {
    return answerLater(
      `analytics.logEvent ${name} ${JSON.stringify(params)}`,
      webDeviceSettings().failAnalytics,
      'OK',
      40,
    );
  }
}
