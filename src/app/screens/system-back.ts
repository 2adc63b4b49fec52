import type { NavController } from '@ionic/angular/nav-controller';
import type { SystemBack } from '../platform/ports';
import { stepBack } from '../ui/screen/page-transitions';
import { backMove } from './back-move';

/**
 * Answers one press of the system back on the screen at `url`: the screen's own return with the
 * backward transition, as its "Kembali" does; another tab to Utama at once, as a tab tap; out of
 * the app where there is no way back. The promise settles when the move has, so that Ionic lets a
 * second press through only then.
 */
export function answerSystemBack(url: string, navCtrl: NavController, device: SystemBack): Promise<unknown> {
  const move = backMove(url);
  if (move === null) return device.exitApp();
  if (move.kind === 'screen') return navCtrl.navigateBack(move.to, { animation: stepBack });
  // What a tap on the tab does (`IonTabs.select`): a root move, which Ionic shows as an instant tab switch.
  return navCtrl.navigateRoot(move.to, { animated: true, animationDirection: 'back' });
}
