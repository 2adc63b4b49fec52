import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular/nav-controller';
import { type StackOutlet, returnScreens } from '../../ionic/outlet-views';
import type { SwappingOutlet } from '../../ionic/outlet-swaps';
import { swipeBack } from '../../ui/screen/swipe-back';
import { backMove } from '../back-move';

/**
 * The frame's swipe back (loaded apart, once the app is idle, in the ios look only). It leads where
 * the screen's own return leads ("Kembali"), from the screens reached by a step onward only, and only
 * to a screen Ionic still keeps; the move is made as that return makes it, without a transition
 * named, since the swipe has played it (the swap is then instant). Returns the undo.
 */
export function frameSwipeBack(
  outlet: HTMLElement & SwappingOutlet,
  stacks: () => StackOutlet | undefined,
  router: Router,
  navCtrl: NavController,
): () => void {
  return swipeBack(outlet, () => {
    const url = router.url;
    const move = backMove(url);
    const shown = stacks();
    if (move?.kind !== 'screen' || shown === undefined) return null;
    const screens = returnScreens(shown, url, move.to);
    return screens && { ...screens, finish: () => navCtrl.navigateBack(move.to) };
  });
}
