import type { SplashScreen } from '../ports';
import { answerLater } from './web-answer';

/** The browser build's splash is the `#splash` block of index.html, in front until hidden. */
export class WebSplashScreen implements SplashScreen {
  hide(): Promise<void> {
    document.getElementById('splash')?.remove();
    return answerLater('splashScreen.hide', undefined, undefined);
  }
}
