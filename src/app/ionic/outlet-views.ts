/**
 * The one place that reads Ionic's stacks of screens, for the swipe back. Inside `ion-tabs` each
 * screen outside the tabs is a stack of its own, so Ionic's own swipe (which stays within a stack)
 * never starts there; ours needs the element of the screen a move back would show, before the move
 * is made, and only Ionic knows which one that is. `getLastRouteView` is marked internal in Ionic's
 * typings (its tabs use it to find a tab's last screen); the folder's guard fails if it goes.
 */

/** The part of Ionic's Angular outlet (`IonTabs.outlet`) that is read here. */
export interface StackOutlet {
  getActiveStackId(): string | undefined;
  getLastRouteView(stackId?: string): { url: string; element: HTMLElement } | undefined;
}

export interface ReturnScreens {
  /** The screen shown, which the move back leaves. */
  readonly leaving: HTMLElement;
  /** The screen the move back to `to` shows: the one Ionic keeps for that address. */
  readonly entering: HTMLElement;
}

/**
 * The screen shown at `shownUrl` and the one Ionic would show for `to` (an address "/maintabs/x/..."),
 * or null when either is not there as expected: a move still under way (the screen shown is not yet
 * the router's), or no screen kept for `to` (never opened, or dropped).
 */
export function returnScreens(outlet: StackOutlet, shownUrl: string, to: string): ReturnScreens | null {
  const shown = outlet.getLastRouteView(outlet.getActiveStackId());
  const stack = to.split('/').filter((s) => s !== '')[1];
  const target = stack === undefined ? undefined : outlet.getLastRouteView(stack);
  if (shown === undefined || target === undefined) return null;
  if (shown.url !== shownUrl || target.url !== to || target.element === shown.element) return null;
  if (!shown.element.isConnected || !target.element.isConnected) return null;
  return { leaving: shown.element, entering: target.element };
}
