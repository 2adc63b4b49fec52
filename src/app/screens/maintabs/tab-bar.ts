import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonIcon } from '../../ionic/icon.component';
import { drawnWhenIdle } from '../../start-up/idle-draw';

export interface TabEntry {
  readonly tab: string;
  readonly label: string;
  readonly icon: string;
}

export const TABS: readonly TabEntry[] = [
  { tab: 'tab1', label: 'Utama', icon: 'home' },
  { tab: 'tab2', label: 'Jadual', icon: 'list' },
  { tab: 'tab3', label: 'Kedudukan', icon: 'list-box' },
  { tab: 'tab4', label: 'Keputusan', icon: 'document' },
  { tab: 'tab5', label: 'Berita', icon: 'paper' },
];

/** What a tab needs beside its label's text: the button's padding on both sides. */
const TAB_PADDING = 8;

/**
 * The frame's tab bar. The bar itself, with its height, is there before the home screen's cards;
 * its buttons cost about as much as the cards and come when idle, after them. The buttons show the
 * tab the frame names as marked: the bar would tell only buttons that exist when the mark changes.
 * Ionic's tabs find no bar of theirs here (it is this component's own), so they mark nothing.
 */
@Component({
  selector: 'app-tab-bar',
  imports: [IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-bar.html',
  styleUrl: './tab-bar.scss',
})
export class TabBar {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The tab marked, by its id (`tab1`…); none while the frame has not said. */
  readonly marked = input<string | undefined>();
  /** Hidden by class: `[hidden]` loses to the bar's own display rule. */
  readonly withdrawn = input(false);

  protected readonly tabs = TABS;
  protected readonly buttonsDrawn = drawnWhenIdle();
  /** Five whole labels need more than the bar's width (larger text): only the marked one shows. */
  protected readonly labelsCrowded = signal(false);

  constructor() {
    // The labels' whole widths (a hidden label keeps its text's width as its scroll width) against the
    // bar's, again whenever either changes size, as the phone's text size does.
    afterRenderEffect((onCleanup) => {
      if (!this.buttonsDrawn()) return;
      const bar = this.host.querySelector('ion-tab-bar');
      const labels = [...this.host.querySelectorAll<HTMLElement>('ion-tab-button ion-label')];
      if (bar === null || labels.length === 0) return;
      const measure = () => {
        const needed = labels.reduce((sum, label) => sum + label.scrollWidth + TAB_PADDING, 0);
        this.labelsCrowded.set(needed > bar.clientWidth);
      };
      const observer = new ResizeObserver(measure);
      observer.observe(bar);
      for (const label of labels) observer.observe(label);
      onCleanup(() => observer.disconnect());
    });
  }
}
