/** Where the app itself opened each list (its scrolling element), until the user moves it. */
const openings = new WeakMap<HTMLElement, number>();
const USER_MOVES = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

/**
 * Calls `moved` at the user's first touch, pointer, wheel or key on `scroller`; returns the call that
 * stops listening.
 */
export function onUserMove(scroller: HTMLElement, moved: () => void): () => void {
  const stop = () => USER_MOVES.forEach((type) => scroller.removeEventListener(type, first));
  const first = () => {
    stop();
    moved();
  };
  USER_MOVES.forEach((type) => scroller.addEventListener(type, first, { passive: true }));
  return stop;
}

/**
 * Notes that the app, not the user, has put `scroller` where it stands now. It counts as a list
 * nobody has scrolled until a touch, wheel or key moves it, or anything else puts it elsewhere.
 */
export function openedByApp(scroller: HTMLElement): void {
  if (!openings.has(scroller)) onUserMove(scroller, () => openings.delete(scroller));
  openings.set(scroller, scroller.scrollTop);
}

/** Whether `scroller` still stands where the app opened it, untouched by the user since. */
export function asOpened(scroller: HTMLElement): boolean {
  const at = openings.get(scroller);
  return at !== undefined && Math.abs(scroller.scrollTop - at) < 1;
}
