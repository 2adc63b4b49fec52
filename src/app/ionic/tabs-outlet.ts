import type { DestroyRef } from '@angular/core';
import type { IonTabs } from '@ionic/angular/ion-tabs';
import type { RouterOutletOptions } from '@ionic/core/components';
import { type SwappingOutlet, directTransitions } from './outlet-swaps';
import type { StackOutlet } from './outlet-views';

/** The outlet element `ion-tabs` draws, with the swap its stacks call. */
export type TabsOutlet = HTMLElement & SwappingOutlet;

/** The swipe back's set-up, once loaded: given the outlet element and Ionic's stacks, returns its undo. */
export type SwipeSetUp = (outlet: TabsOutlet, stacks: () => StackOutlet | undefined) => () => void;

/**
 * Sets up the outlet that `tabs` has just drawn: each swap plays with the options `swaps` makes of
 * Ionic's (`directTransitions`), and in the ios look the swipe back comes once `swipeBack` has
 * loaded it, unless the frame has gone by then. All of it is undone with `destroyRef`. It reads the
 * outlet through Ionic's typed fields (`IonTabs.outlet`, its `nativeEl`), which the folder's guard
 * checks on Ionic's own tabs (README.md).
 */
export function setUpTabsOutlet(
  tabs: IonTabs,
  destroyRef: DestroyRef,
  {
    swaps,
    swipeBack,
  }: {
    swaps: (opts: RouterOutletOptions | undefined) => RouterOutletOptions | undefined;
    swipeBack: () => Promise<SwipeSetUp>;
  },
): void {
  const outlet = (tabs.outlet as IonTabs['outlet'] | undefined)?.nativeEl as
    (TabsOutlet & { mode?: string }) | undefined;
  if (outlet === undefined) return;
  destroyRef.onDestroy(directTransitions(outlet, swaps));
  if (outlet.mode !== 'ios') return;
  void swipeBack().then((setUp) => {
    if (!destroyRef.destroyed) destroyRef.onDestroy(setUp(outlet, () => tabs.outlet));
  });
}
