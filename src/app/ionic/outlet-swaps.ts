import type { RouterOutletOptions } from '@ionic/core/components';

/**
 * What the frame needs of its outlet element: Ionic's own swap, which its stacks call. Ionic marks
 * `commit` internal; the folder's guard fails when its shape or its caller changes.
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
  let running = 0;
  const swap: SwappingOutlet['commit'] = async (enteringEl, leavingEl, opts) => {
    // A swipe moves these screens by hand; a swap asked meanwhile waits for it to let go.
    while (held.has(outlet)) await held.get(outlet);
    enteringEl.style.removeProperty('display');
    return own.call(outlet, enteringEl, leavingEl, adjust(opts));
  };
  outlet.commit = (enteringEl, leavingEl, opts) => {
    running += 1;
    return swap(enteringEl, leavingEl, opts).finally(() => (running -= 1));
  };
  swapping.set(outlet, () => running > 0);
  return () => {
    outlet.commit = own;
    swapping.delete(outlet);
  };
}

const swapping = new WeakMap<SwappingOutlet, () => boolean>();
const held = new WeakMap<SwappingOutlet, Promise<unknown>>();

/** Whether a swap of the outlet is under way (asked, or still playing). */
export function swapUnderWay(outlet: SwappingOutlet): boolean {
  return swapping.get(outlet)?.() ?? false;
}

/** Holds the outlet's swaps until `until` settles: the screens are being moved by other means. */
export function holdSwaps(outlet: SwappingOutlet, until: Promise<unknown>): void {
  const settled = until.then(
    () => undefined,
    () => undefined,
  );
  held.set(outlet, settled);
  void settled.then(() => {
    if (held.get(outlet) === settled) held.delete(outlet);
  });
}
