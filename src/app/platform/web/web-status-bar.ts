import type { StatusBar } from '../ports';
import { answerLater } from './web-device-hook';

export class WebStatusBar implements StatusBar {
  styleDefault(): Promise<void> {
    return answerLater('statusBar.styleDefault', undefined, undefined);
  }
}
