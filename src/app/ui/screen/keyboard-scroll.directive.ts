import { Directive, afterNextRender, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * For a screen with no control of its own: its scrolling area is in the keyboard's tab order, so
 * that the arrow keys can scroll it. Only the keyboard moves the focus there: a mouse press that
 * focused it often kept a pull from starting on a busy machine (touch scrolls it without focus).
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScroll {
  constructor() {
    const content = inject(IonContent);
    afterNextRender(() => {
      content.getScrollElement().then(
        (area) => {
          area.tabIndex = 0;
          area.addEventListener('mousedown', (event) => event.preventDefault());
        },
        () => undefined,
      );
    });
  }
}
