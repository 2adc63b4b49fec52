import type { StatusBar } from '../ports';
import { answerLater } from './web-answer';

export class WebStatusBar implements StatusBar {
  styleDefault(): Promise<void> {
    return answerLater('statusBar.styleDefault', undefined, undefined);
  }
}
