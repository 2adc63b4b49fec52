import { Directive, ElementRef, type OnChanges, type OnDestroy, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** How far ahead of the visible part of the list a picture starts to load. */
const AHEAD = '100% 0px';

/**
 * A picture from the server that loads only when it comes near the screen, so that a long list does
 * not fetch every picture at once. The image must have its size before it loads (the list gives it
 * an aspect ratio), or every picture would count as near. One that fails to load is hidden: no
 * broken-image icon.
 */
@Directive({
  selector: 'img[appLazyPicture]',
  host: { '(error)': 'failed.set(true)', '[class.picture-failed]': 'failed()' },
})
export class LazyPicture implements OnChanges, OnDestroy {
  private readonly img: HTMLImageElement = inject(ElementRef).nativeElement;
  private readonly content = inject(IonContent, { optional: true });
  /** The picture's address, already checked. */
  readonly appLazyPicture = input.required<string>();
  protected readonly failed = signal(false);
  private stop = () => undefined as void;

  // A hook rather than an effect: a list makes hundreds of these at once, and a hook costs less.
  ngOnChanges(): void {
    this.stop();
    const src = this.appLazyPicture();
    this.failed.set(false);
    let cancelled = false;
    let unwatch = () => undefined as void;
    this.stop = () => ((cancelled = true), unwatch());
    void this.scrollRoot().then((root) => {
      if (!cancelled) unwatch = whenNear(this.img, root, () => (this.img.src = src));
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private async scrollRoot(): Promise<HTMLElement | null> {
    try {
      return (await this.content?.getScrollElement()) ?? null;
    } catch {
      return null;
    }
  }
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
