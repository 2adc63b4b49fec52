import { Component, DestroyRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideIonic } from './provide-ionic';
import { type SwipeSetUp, setUpTabsOutlet } from './tabs-outlet';

@Component({ imports: [IonTabs], template: '<ion-tabs />' })
class Frame {
  /**
   * A required query throws when read before the view exists, so `drawnTabs` reads it after
   * `detectChanges`.
   */
  readonly tabs = viewChild.required(IonTabs);
}

/** Ionic's own tabs, drawn, in the given look. */
function drawnTabs(mode: 'ios' | 'md') {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonic()] });
  const fixture = TestBed.createComponent(Frame);
  fixture.detectChanges();
  const outlet = fixture.nativeElement.querySelector('ion-router-outlet') as HTMLElement & { mode?: string };
  // Has to be set before `setUpTabsOutlet` is called, as that reads `mode` once and asks for the
  // swipe only when it is 'ios'.
  outlet.mode = mode;
  return { fixture, tabs: fixture.componentInstance.tabs(), outlet };
}

// The frame reaches its outlet through fields of Ionic's tabs that its guide does not show.
describe("setUpTabsOutlet, on Ionic's own tabs", () => {
  afterEach(() => TestBed.resetTestingModule());

  it('wraps the swap of the outlet element ion-tabs draws, and puts it back when the frame goes', async () => {
    const { fixture, tabs, outlet } = drawnTabs('md');
    const own = (outlet as unknown as { commit: unknown }).commit;
    // Keeps the `not.toBe` below from passing merely because there was no `commit` to wrap.
    expect(own).toBeTypeOf('function');
    const swipeBack = vi.fn<() => Promise<SwipeSetUp>>();
    setUpTabsOutlet(tabs, fixture.componentRef.injector.get(DestroyRef), { swaps: (o) => o, swipeBack });
    expect((outlet as unknown as { commit: unknown }).commit).not.toBe(own);
    // The swipe back is the ios look's alone.
    expect(swipeBack).not.toHaveBeenCalled();
    fixture.destroy();
    expect((outlet as unknown as { commit: unknown }).commit).toBe(own);
  });

  it("in the ios look gives the swipe the outlet element and Ionic's stacks; undone with the frame", async () => {
    const { fixture, tabs, outlet } = drawnTabs('ios');
    const undo = vi.fn();
    const setUp = vi.fn<SwipeSetUp>(() => undo);
    setUpTabsOutlet(tabs, fixture.componentRef.injector.get(DestroyRef), {
      swaps: (o) => o,
      swipeBack: () => Promise.resolve(setUp),
    });
    // The set-up is called from a promise callback, so it has not run yet when `setUpTabsOutlet`
    // returns.
    await vi.waitFor(() => expect(setUp).toHaveBeenCalledOnce());
    const [element, stacks] = setUp.mock.calls[0];
    expect(element).toBe(outlet);
    // `stacks` is a function that reads `tabs.outlet` at each call; what it gives must carry the
    // two methods `returnScreens` uses.
    expect(stacks()?.getActiveStackId).toBeTypeOf('function');
    expect(stacks()?.getLastRouteView).toBeTypeOf('function');
    fixture.destroy();
    expect(undo).toHaveBeenCalledOnce();
  });

  it('sets up no swipe once the frame has gone', async () => {
    const { fixture, tabs } = drawnTabs('ios');
    // Holds the loader's `resolve`, assigned while `setUpTabsOutlet` runs, so that loading can end
    // after the frame is destroyed.
    let loaded!: (setUp: SwipeSetUp) => void;
    const setUp = vi.fn<SwipeSetUp>(() => () => undefined);
    setUpTabsOutlet(tabs, fixture.componentRef.injector.get(DestroyRef), {
      swaps: (o) => o,
      swipeBack: () => new Promise((resolve) => (loaded = resolve)),
    });
    fixture.destroy();
    loaded(setUp);
    // A timer fires after the pending promise callbacks, so the set-up has had its chance to run.
    // Asserting straight after `loaded` would pass even if it were about to be called.
    await new Promise((done) => setTimeout(done));
    expect(setUp).not.toHaveBeenCalled();
  });
});
