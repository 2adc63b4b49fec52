import { Directive, ElementRef, inject } from '@angular/core';
import { CREST_PICTURE } from './score-picture';

/**
 * A team picture from the server that fails to load (or that the URL sanitizer made inert) shows the
 * neutral crest instead of a broken-image icon; the crest itself is never retried. Set on a picture,
 * or on an element around several: the listener captures, since a load error does not bubble, so a
 * card's two flags share one.
 */
@Directive({ selector: '[appCrestFallback]' })
export class CrestFallback {
  constructor() {
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener('error', showCrest, true);
  }
}

function showCrest(event: Event): void {
  const img = event.target;
  if (img instanceof HTMLImageElement && !img.src.endsWith(CREST_PICTURE)) img.src = CREST_PICTURE;
}
