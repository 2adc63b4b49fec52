import type { Browser } from '../ports';
import { webDeviceHook } from './web-device-hook';

/** In the browser both the system browser and the in-app browser are a new tab. */
export class WebBrowser implements Browser {
  constructor(private readonly kind: 'system' | 'in-app') {}

  open(url: string, target?: string, options?: string): Promise<void> {
    const hook = webDeviceHook();
    hook.calls.push(`${this.kind}Browser.open`);
    hook.opened.push({ browser: this.kind, url, target, options });
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
