import type { RouterOutletOptions } from '@ionic/core/components';

/**
 * What the frame needs of its outlet element: Ionic's own swap, which its stacks call. Ionic marks
 * `commit` internal; `outlet-swaps.spec.ts` fails when its shape or its caller changes.
 */
export interface SwappingOutlet {
  commit(enteringEl: HTMLElement, leavingEl: HTMLElement | undefined, opts?: RouterOutletOptions): Promise<boolean>;
}

/**
 * Lets each of the outlet's swaps play with the options `adjust` makes of Ionic's; returns the undo.
 * Ionic has no public way to choose a swap's transition across stacks: inside `ion-tabs` a move to
 * or from a screen outside the tabs counts as a tab switch, which swaps instantly.
 *
 * A return hides the screen it leaves with an inline `display: none` when it ends, as Ionic expects
 * that screen to be dropped from its stack; a screen of another stack is kept, so that mark goes
 * when the screen is shown again.
 */
export function directTransitions(
  outlet: SwappingOutlet,
  adjust: (opts: RouterOutletOptions | undefined) => RouterOutletOptions | undefined,
): () => void {
  const own = outlet.commit;
  outlet.commit = (enteringEl, leavingEl, opts) => {
    enteringEl.style.removeProperty('display');
    return own.call(outlet, enteringEl, leavingEl, adjust(opts));
  };
  return () => {
    outlet.commit = own;
  };
}
