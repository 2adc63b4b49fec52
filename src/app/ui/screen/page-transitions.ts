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
