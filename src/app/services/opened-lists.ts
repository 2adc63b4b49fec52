/** Where the app itself opened each list (its scrolling element), until the user moves it. */
const openings = new WeakMap<HTMLElement, number>();
const USER_MOVES = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

/**
 * Notes that the app, not the user, has put `scroller` where it stands now. It counts as a list
 * nobody has scrolled until a touch, wheel or key moves it, or anything else puts it elsewhere.
 */
export function openedByApp(scroller: HTMLElement): void {
  if (!openings.has(scroller)) {
    const forget = () => {
      openings.delete(scroller);
      USER_MOVES.forEach((type) => scroller.removeEventListener(type, forget));
    };
    USER_MOVES.forEach((type) => scroller.addEventListener(type, forget, { passive: true }));
  }
  openings.set(scroller, scroller.scrollTop);
}

/** Whether `scroller` still stands where the app opened it, untouched by the user since. */
export function asOpened(scroller: HTMLElement): boolean {
  const at = openings.get(scroller);
  return at !== undefined && Math.abs(scroller.scrollTop - at) < 1;
}
