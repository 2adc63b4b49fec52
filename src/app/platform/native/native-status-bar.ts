/*
 * Passes the plugin's own default style on; the caller gets the plugin's promise.
 */
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from '../ports';

export class NativeStatusBar implements StatusBar {
  styleDefault(): Promise<void> {
    return CapacitorStatusBar.setStyle({ style: Style.Default });
  }
}
