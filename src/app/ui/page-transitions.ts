import type { Animation, AnimationBuilder, RouterOutletOptions, TransitionOptions } from '@ionic/core/components';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

type Direction = 'forward' | 'back';

/** Ionic's own page transition of the current look (md or ios), played in the given direction. */
function pageTransition(direction: Direction): AnimationBuilder {
  return (baseEl: HTMLElement, opts: TransitionOptions): Animation => {
    const played = { ...opts, direction };
    return opts.mode === 'ios' ? iosTransitionAnimation(baseEl, played) : mdTransitionAnimation(baseEl, played);
  };
}

/** A move onward: the new screen comes in as a step deeper. */
export const stepOnward: AnimationBuilder = pageTransition('forward');
/** A return: the screen left goes away and uncovers the one returned to. */
export const stepBack: AnimationBuilder = pageTransition('back');

const DIRECTIONS = new Map<AnimationBuilder, Direction>([
  [stepOnward, 'forward'],
  [stepBack, 'back'],
]);

/** The system's setting, read at each move so that a change applies at once. */
export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The options one page swap of the tab frame's outlet plays with. Inside `ion-tabs` every screen
 * outside the tabs (scorer, all matches, a competition's results) is a stack of its own, so Ionic
 * treats each move to or from one as a tab switch and swaps instantly (duration 0, no direction).
 * A move that names one of the transitions above plays it all the same, in its own direction; a tab
 * tap names none and stays instant. Under reduced motion nothing animates.
 */
export function swapOptions(opts: RouterOutletOptions | undefined): RouterOutletOptions | undefined {
  if (reducedMotion()) return { ...opts, duration: 0 };
  const direction = opts?.animationBuilder && DIRECTIONS.get(opts.animationBuilder);
  if (direction === undefined) return opts;
  return { ...opts, duration: undefined, direction };
}

/** What the frame needs of its outlet element: Ionic's own swap, which the stacks call. */
export interface SwappingOutlet {
  commit(enteringEl: HTMLElement, leavingEl: HTMLElement | undefined, opts?: RouterOutletOptions): Promise<boolean>;
}

/**
 * Lets the outlet's swaps follow `swapOptions`; returns the undo. A return hides the screen it leaves
 * with an inline `display: none` when it ends, as Ionic expects that screen to be dropped from its
 * stack; a screen of another stack is kept, so that mark goes when the screen is shown again.
 */
export function directTransitions(outlet: SwappingOutlet): () => void {
  const own = outlet.commit;
  let running = 0;
  const swap: SwappingOutlet['commit'] = async (enteringEl, leavingEl, opts) => {
    // A swipe moves these screens by hand; a swap asked meanwhile waits for it to let go.
    while (held.has(outlet)) await held.get(outlet);
    enteringEl.style.removeProperty('display');
    return own.call(outlet, enteringEl, leavingEl, swapOptions(opts));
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
