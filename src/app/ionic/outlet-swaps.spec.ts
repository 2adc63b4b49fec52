import type { RouterOutletOptions } from '@ionic/core/components';
import { IonRouterOutlet, defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type SwappingOutlet, directTransitions, holdSwaps, swapUnderWay } from './outlet-swaps';

/** Ionic core's outlet element in the page, with two screens in it. */
async function outletWithScreens() {
  defineCustomElement();
  const outlet = document.createElement('ion-router-outlet');
  const [shown, next] = ['shown', 'next'].map((id) => {
    const screen = document.createElement('div');
    screen.id = id;
    screen.classList.add('ion-page');
    return screen;
  });
  outlet.append(shown, next);
  document.body.append(outlet);
  // The element sets itself up a task after it is connected.
  await new Promise((done) => setTimeout(done));
  return { outlet, shown, next };
}

// The frame replaces its outlet element's `commit`, which Ionic marks internal. These fail when
// Ionic's element changes underneath the wrapper.
describe("directTransitions, on Ionic core's outlet element", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('finds commit(enteringEl, leavingEl, opts) on the element class', () => {
    expect(IonRouterOutlet.prototype.commit).toBeTypeOf('function');
    expect(IonRouterOutlet.prototype.commit).toHaveLength(3);
  });

  it("hands each swap to Ionic's own commit, with the options adjusted, and Ionic shows the screen", async () => {
    const own = vi.spyOn(IonRouterOutlet.prototype, 'commit');
    const { outlet, shown, next } = await outletWithScreens();
    const given: RouterOutletOptions = { duration: 0, direction: undefined };
    const adjusted: RouterOutletOptions = { duration: 0, direction: 'forward' };
    const adjust = vi.fn(() => adjusted);
    directTransitions(outlet, adjust);
    next.classList.add('ion-page-invisible');
    // What a return left on a screen of another stack.
    next.style.display = 'none';

    await expect(outlet.commit(next, shown, given)).resolves.toBe(true);
    expect(adjust).toHaveBeenCalledWith(given);
    expect(own).toHaveBeenCalledExactlyOnceWith(next, shown, adjusted);
    expect(own.mock.contexts[0]).toBe(outlet);
    expect(next.style.display).toBe('');
    expect(next.classList).not.toContain('ion-page-invisible');
  });

  it("puts Ionic's own commit back when undone", async () => {
    const { outlet } = await outletWithScreens();
    const own = outlet.commit;
    const undo = directTransitions(outlet, (opts) => opts);
    expect(outlet.commit).not.toBe(own);
    undo();
    expect(outlet.commit).toBe(own);
  });
});

describe('directTransitions while a swipe holds the screens', () => {
  it('a swap asked meanwhile starts once the swipe lets go; a swap under way is told', async () => {
    const started: string[] = [];
    let finishSwap!: () => void;
    const outlet: SwappingOutlet = {
      commit: (entering) => {
        started.push(entering.id);
        return new Promise<boolean>((resolve) => (finishSwap = () => resolve(true)));
      },
    };
    const undo = directTransitions(outlet, (opts) => opts);
    const screen = Object.assign(document.createElement('div'), { id: 'tab4' });
    let letGo!: () => void;
    holdSwaps(outlet, new Promise<void>((resolve) => (letGo = resolve)));

    const swap = outlet.commit(screen, undefined);
    await Promise.resolve();
    expect(started).toEqual([]);
    expect(swapUnderWay(outlet)).toBe(true);

    letGo();
    await vi.waitFor(() => expect(started).toEqual(['tab4']));
    finishSwap();
    expect(await swap).toBe(true);
    expect(swapUnderWay(outlet)).toBe(false);
    undo();
  });
});
