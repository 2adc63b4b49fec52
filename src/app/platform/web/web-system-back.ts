import type { SystemBack } from '../ports';
import { answerLater } from './web-answer';

/**
 * The browser has no system back of its own: a `backbutton` dispatched on `document` stands in for
 * it, as the shell dispatches one for each press. Leaving the app is only recorded, since a page cannot close itself.
 */
export class WebSystemBack implements SystemBack {
  takeOver(): void {
    // Nothing to take over: the browser's own back is its history, which the router follows.
  }

  exitApp(): Promise<void> {
    return answerLater('systemBack.exitApp', undefined, undefined);
  }
}
