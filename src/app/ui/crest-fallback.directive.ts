import { Directive } from '@angular/core';
import { CREST_PICTURE } from './score-picture';

/**
 * A team picture from the server that fails to load (or that the URL sanitizer made inert) shows the
 * neutral crest instead of a broken-image icon; the crest itself is never retried.
 */
@Directive({
  selector: 'img[appCrestFallback]',
  host: { '(error)': 'failed($event)' },
})
export class CrestFallback {
  protected failed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(CREST_PICTURE)) img.src = CREST_PICTURE;
  }
}
