import { App } from '@capacitor/app';
import type { SystemBack } from '../ports';

export class NativeSystemBack implements SystemBack {
  takeOver(): void {
    // Once the plugin has a listener it no longer runs its own default (a step back in the web
    // view's history, or nothing when there is none) and hands each press to the page as
    // `backbutton` instead, where Ionic's back-button handling decides. The listener itself has
    // nothing to do: acting here as well would answer each press twice.
    void App.addListener('backButton', () => undefined);
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
