/** How far ahead of the visible part of the list a picture starts to load. */
const AHEAD = '100% 0px';

/**
 * Loads a picture from the server only when it comes near the screen, so that a long list does not
 * fetch every picture at once. The image must have its size before it loads (the list gives it an
 * aspect ratio), or every picture would count as near. `root` is the scrolling area (none: the
 * viewport); `src` is the picture's address, already checked. Returns the call that stops waiting.
 */
export function loadWhenNear(img: HTMLImageElement, src: string, root: Promise<HTMLElement | null>): () => void {
  let cancelled = false;
  let unwatch = () => undefined as void;
  void root.then((area) => {
    if (!cancelled) unwatch = whenNear(img, area, () => (img.src = src));
  });
  return () => ((cancelled = true), unwatch());
}

interface Watch {
  observer: IntersectionObserver;
  waiting: Map<Element, () => void>;
}

/** One observer for every picture of a scrolling area. */
const watches = new WeakMap<object, Watch>();
const VIEWPORT = {};

function whenNear(target: Element, root: HTMLElement | null, show: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    show();
    return () => undefined;
  }
  const key = root ?? VIEWPORT;
  let watch = watches.get(key);
  if (!watch) {
    const waiting = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          waiting.get(entry.target)?.();
          waiting.delete(entry.target);
          observer.unobserve(entry.target);
        }
      },
      { root, rootMargin: AHEAD },
    );
    watch = { observer, waiting };
    watches.set(key, watch);
  }
  const { observer, waiting } = watch;
  waiting.set(target, show);
  observer.observe(target);
  return () => {
    waiting.delete(target);
    observer.unobserve(target);
  };
}
