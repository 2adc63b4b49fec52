import type { Animation, GestureDetail } from '@ionic/core/components';
import { createGesture, getTimeGivenProgression, iosTransitionAnimation } from '@ionic/core/components';
import type { ReturnScreens } from '../../ionic/outlet-views';
import { holdSwaps, swapUnderWay, type SwappingOutlet } from '../../ionic/outlet-swaps';
import { reducedMotion } from './page-transitions';

/** How far from the left edge a swipe back may begin, as in Ionic's own. */
const EDGE_PX = 50;

/**
 * How far back from its lift the finger's speed is measured: a finger that rests this long before it
 * lifts has no speed left, so it makes no flick, however quick it was before.
 */
export const FLICK_WINDOW_MS = 100;

/** Where the finger was, and when (the event's time stamp, in ms). */
export interface FingerAt {
  readonly x: number;
  readonly t: number;
}

/**
 * The finger's speed as it lifts, in px/ms: the way it went over its last `FLICK_WINDOW_MS` (over the
 * whole touch, when shorter), over that time; between two events it is taken to move evenly, and a
 * finger at rest sends none, so a rest counts at the speed 0. `seen` is in the order of time, its
 * first entry where the finger touched (or the last one before the window, the older ones dropped).
 */
export function liftSpeed(seen: readonly FingerAt[], lift: FingerAt): number {
  const path = [...seen, lift];
  const from = Math.max(lift.t - FLICK_WINDOW_MS, path[0].t);
  const time = lift.t - from;
  if (time <= 0) return 0;
  const after = path.findIndex((p) => p.t >= from);
  const [a, b] = [path[Math.max(after - 1, 0)], path[after]];
  const x = b.t > a.t ? a.x + ((b.x - a.x) * (from - a.t)) / (b.t - a.t) : b.x;
  return (lift.x - x) / time;
}

/** A move back a swipe may make: its screens, and the move itself. */
export interface SwipeMove extends ReturnScreens {
  /**
   * The move back, as the screen's own return makes it but without a transition of its own (the
   * swipe has played it); resolves to whether the router made it.
   */
  finish(): Promise<boolean>;
}

/** Where a swipe back from the screen shown leads, or null where it leads nowhere; the frame knows. */
export type SwipeWay = () => SwipeMove | null;

export interface Release {
  /** Whether the move back is made (else the screen springs back). */
  readonly complete: boolean;
  /** Where the transition stands, 0 to 1, as Ionic's progress takes it. */
  readonly step: number;
  /** How long the rest of the way takes, in ms. */
  readonly duration: number;
}

/**
 * Ionic's rule for a swipe back let go (`swipe-back` of @ionic/core), on the finger's way since it
 * touched and its speed as it lifts: made when the finger was still moving right and either quickly
 * (over 0.2 px/ms) or past a third of the width (Ionic's own waits for
 * half; a third is what a supporter expects of a phone's back swipe); the rest of the way at the
 * finger's speed, at most 540 ms.
 */
export function release(deltaX: number, velocityX: number, width: number): Release {
  const step = deltaX / width;
  const complete = velocityX >= 0 && (velocityX > 0.2 || deltaX > width / 3);
  const missing = (complete ? 1 - step : step) * width;
  const duration = missing > 5 ? Math.min(missing / Math.abs(velocityX), 540) : 0;
  return { complete, step: step <= 0 ? 0.01 : Math.min(Math.max(step, 0), 0.9999), duration };
}

/** What a screen element had before the swipe touched it, to be put back on a spring back. */
function snapshot(els: readonly HTMLElement[]): () => void {
  const kept = els.map((el) => ({ el, style: el.getAttribute('style'), aria: el.getAttribute('aria-hidden') }));
  const classes = els.map((el) => ['ion-page-hidden', 'ion-page-invisible'].filter((c) => el.classList.contains(c)));
  return () => {
    kept.forEach(({ el, style, aria }, i) => {
      if (style === null) el.removeAttribute('style');
      else el.setAttribute('style', style);
      if (aria === null) el.removeAttribute('aria-hidden');
      else el.setAttribute('aria-hidden', aria);
      el.classList.remove('ion-page-hidden', 'ion-page-invisible');
      el.classList.add(...classes[i]);
    });
  };
}

/** The screen elements and their content, which Ionic's transition moves. */
const moved = (screens: ReturnScreens): HTMLElement[] =>
  [screens.entering, screens.leaving].flatMap((page) => [
    page,
    ...page.querySelectorAll<HTMLElement>(':scope > ion-content'),
  ]);

/** The finger's place in a touch or mouse event, read as Ionic's gesture reads it. */
const fingerX = (ev: TouchEvent | MouseEvent): number =>
  'changedTouches' in ev && ev.changedTouches.length > 0 ? ev.changedTouches[0].clientX : (ev as MouseEvent).pageX;

/**
 * The iPhone's swipe back across the frame's stacks: a drag from the left edge moves the screen with
 * the finger (Ionic's ios back transition, driven by its progress) and, let go, finishes the move
 * back or springs back, as Ionic's own swipe does within a stack. The screen stands where the finger
 * has taken it since it touched, from the swipe's first frame: Ionic's gesture counts its `deltaX`
 * from where it took the pan (past its threshold) and reads one move a frame, so the swipe reads the
 * finger's own moves. A flick is judged by the finger's speed as it lifts (`liftSpeed`). The move
 * itself is made only once the swipe is let go and made, by the router, as the screen's return makes
 * it; until then nothing of the screens' life changes (no leave, no enter, their timers run), and a
 * spring back puts both screens back as they were. Under reduced motion nothing moves with the
 * finger; a swipe made still goes back, at once. Returns the undo.
 */
export function swipeBack(outlet: HTMLElement & SwappingOutlet, way: SwipeWay): () => void {
  const doc = outlet.ownerDocument;
  const win = doc.defaultView ?? window;
  let swipe:
    | {
        screens: SwipeMove;
        ani: Animation | undefined;
        restore: () => void;
        done: () => void;
        /** Where the finger touched, and its moves since (those of the last moments only). */
        touch: FingerAt;
        seen: FingerAt[];
        width: number;
        /** Stops reading the finger's moves. */
        unlisten: () => void;
      }
    | undefined;
  /** Where the finger touched, for a swipe that may start. */
  let touch: FingerAt = { x: 0, t: 0 };
  /** A swipe made, until the router has made its move: no new one starts on the screen it leaves. */
  let finishing = false;
  /** The frame asked to move the screen to the finger's last move, if any. */
  let frame = 0;

  const follow = (): void => {
    frame = 0;
    if (swipe?.ani === undefined) return;
    const at = swipe.seen[swipe.seen.length - 1];
    swipe.ani.progressStep((at.x - swipe.touch.x) / swipe.width);
  };

  const begin = (detail: GestureDetail): void => {
    const screens = way();
    if (screens === null) return;
    const restore = snapshot(moved(screens));
    let done!: () => void;
    holdSwaps(outlet, new Promise<void>((resolve) => (done = resolve)));
    const { entering, leaving } = screens;
    const seen: FingerAt[] = [touch, { x: detail.currentX, t: detail.currentTime }];
    // Every move from now on, as it comes (where Ionic's gesture listens for them too).
    const byTouch = detail.event?.type.startsWith('touch') ?? true;
    const target: EventTarget = byTouch ? outlet : doc;
    const type = byTouch ? 'touchmove' : 'mousemove';
    const onMove = (ev: Event): void => {
      const at = { x: fingerX(ev as TouchEvent | MouseEvent), t: ev.timeStamp };
      seen.push(at);
      // Only the last one before the last moments is kept of the older ones.
      while (seen.length > 2 && seen[1].t <= at.t - FLICK_WINDOW_MS) seen.shift();
      if (frame === 0) frame = win.requestAnimationFrame(follow);
    };
    target.addEventListener(type, onMove, { passive: true });
    // Let go, no move is followed any more: a step now would stop the transition's last part.
    const unlisten = () => {
      target.removeEventListener(type, onMove);
      win.cancelAnimationFrame(frame);
      frame = 0;
    };
    const width = leaving.getBoundingClientRect().width || win.innerWidth;
    swipe = { screens, ani: undefined, restore, done, touch, seen, width, unlisten };
    if (reducedMotion()) return;
    // What Ionic does to both screens before a transition: the one returned to shows beneath.
    entering.classList.remove('ion-page-hidden');
    entering.removeAttribute('aria-hidden');
    entering.style.removeProperty('display');
    entering.style.zIndex = '99';
    leaving.style.zIndex = '100';
    for (const el of [entering, leaving]) el.style.setProperty('pointer-events', 'none');
    const ani = iosTransitionAnimation(outlet, {
      baseEl: outlet,
      enteringEl: entering,
      leavingEl: leaving,
      direction: 'back',
      mode: 'ios',
    });
    // At once where the finger is: past the threshold, it has gone some way already.
    ani.progressStart(true, (detail.currentX - touch.x) / width);
    swipe.ani = ani;
  };

  const end = async (complete: boolean): Promise<void> => {
    const ended = swipe;
    swipe = undefined;
    if (ended === undefined) return;
    ended.ani?.destroy();
    if (complete) {
      // The leaving screen keeps the transition's `display: none`, as after the screen's return.
      for (const el of [ended.screens.entering, ended.screens.leaving]) el.style.removeProperty('pointer-events');
      ended.done();
      finishing = true;
      const made = await ended.screens.finish().catch(() => false);
      finishing = false;
      if (!made) ended.restore();
    } else {
      ended.restore();
      ended.done();
    }
  };

  const letGo = (detail: GestureDetail): void => {
    if (swipe === undefined) return;
    swipe.unlisten();
    const lift = { x: detail.currentX, t: detail.currentTime };
    const { complete, step, duration } = release(lift.x - swipe.touch.x, liftSpeed(swipe.seen, lift), swipe.width);
    const ani = swipe.ani;
    if (ani === undefined) {
      void end(complete);
      return;
    }
    ani.onFinish((at: number) => void end(at === 1), { oneTimeCallback: true });
    // As Ionic's outlet does: the spring back plays the easing reversed, and the progress so far is
    // moved onto the curve that now plays (the finger's was linear).
    let from = complete ? -0.001 : 0.001;
    if (complete) {
      from += getTimeGivenProgression([0, 0], [0.32, 0.72], [0, 1], [1, 1], step)[0];
    } else {
      ani.easing('cubic-bezier(1, 0, 0.68, 0.28)');
      from += getTimeGivenProgression([0, 0], [1, 0], [0.68, 0.28], [1, 1], step)[0];
    }
    ani.progressEnd(complete ? 1 : 0, from, duration);
  };

  const gesture = createGesture({
    el: outlet,
    // Ionic's name and priority for the swipe back: other gestures give way to it.
    gestureName: 'goback-swipe',
    gesturePriority: 101,
    threshold: 10,
    canStart: (detail) => {
      const can =
        detail.startX <= EDGE_PX && swipe === undefined && !finishing && !swapUnderWay(outlet) && way() !== null;
      if (can) touch = { x: detail.startX, t: detail.startTime };
      return can;
    },
    onStart: begin,
    onEnd: letGo,
  });
  gesture.enable(true);
  return () => {
    gesture.destroy();
    swipe?.unlisten();
    swipe?.ani?.destroy();
    swipe?.restore();
    swipe?.done();
    swipe = undefined;
  };
}
