import type { ReadyEvent } from '../ports';
import { webDeviceHook, webDeviceSettings } from './web-device-hook';

/** The browser has no device to wait for: ready comes shortly after start, unless the settings hold it. */
export class WebReadyEvent implements ReadyEvent {
  private readonly ready: Promise<void>;

  constructor() {
    const hook = webDeviceHook();
    const settings = webDeviceSettings();
    this.ready = new Promise<void>((resolve) => hook.readyListeners.push(resolve));
    if (!settings.holdReady) setTimeout(() => hook.fireReady(), settings.readyDelayMs ?? 30);
  }

  onReady(handler: () => void): void {
    // Promise reactions run in the order they were added, one after the other.
    void this.ready.then(handler);
  }
}
