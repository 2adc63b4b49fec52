/*
 * Draws small screens whose parts wait for idle moments, and checks that the parts come in turn,
 * within the time limit, and are not held up by a hidden screen or a torn-down app.
 * `requestIdleCallback` is stubbed, so a test chooses when the browser counts as idle: at once, at
 * the time limit, or when it calls `fireIdle`. Each drawn piece then waits for a render of the app
 * before the next turn starts. Progress reads as two digits, from '00' to '12'.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  ViewContainerRef,
  afterEveryRender,
  createEnvironmentInjector,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnInSteps, drawnWhenIdle } from './idle-draw';

/** A screen with a part drawn when idle and one drawn in two steps; it logs what each render drew. */
@Component({
  selector: 'app-idle-parts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<i>{{ first() ? 1 : 0 }}{{ second() }}</i>',
})
class IdleParts {
  /**
   * Declared before `second`, so its after-render hook is registered first and its turn is queued
   * ahead of the other two.
   */
  readonly first = drawnWhenIdle();
  readonly second = drawnInSteps(2);
  readonly drawn: string[] = [];

  constructor() {
    afterEveryRender(() => {
      const now = `${this.first() ? 1 : 0}${this.second()}`;
      // Only changes are logged, so a full run reads '00', '10', '11', '12'.
      if (this.drawn.at(-1) !== now) this.drawn.push(now);
    });
  }
}

/** Screens made in a container, as an outlet makes them. */
@Component({
  selector: 'app-outlet',
  template: '<ng-container #slot />',
})
class Outlet {
  readonly slot = viewChild.required('slot', { read: ViewContainerRef });
}

describe('parts drawn when idle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('all come, the part asked for first before the other, even when the browser is idle at once', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => queueMicrotask(callback));
    const fixture = TestBed.createComponent(IdleParts);
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.drawn.at(-1)).toBe('12'));
    // What each render showed: the second part's pieces never ahead of the first part.
    expect(fixture.componentInstance.drawn.filter((seen) => seen.startsWith('0') && seen !== '00')).toEqual([]);
    expect(fixture.nativeElement.textContent).toBe('12');
  });

  it('come even when the browser is never idle, by the time limit', async () => {
    const asked: (number | undefined)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: { timeout?: number }) => {
      asked.push(options?.timeout);
      setTimeout(callback, options?.timeout);
    });
    const fixture = TestBed.createComponent(IdleParts);
    fixture.autoDetectChanges();
    // Two idle waits of at most 300 ms each, then one plain task for the last piece: some 600 ms
    // in all, well inside this limit.
    await vi.waitFor(() => expect(fixture.nativeElement.textContent).toBe('12'), { timeout: 3000 });
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((limit) => limit !== undefined && limit <= 300)).toBe(true);
  });

  it("a hidden screen's parts hold up no later part, and show once it is back", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    // The list is emptied before the callbacks run, so one asked for meanwhile is kept for the
    // next call.
    const fireIdle = () => idle.splice(0).forEach((callback) => callback());
    const outlet = TestBed.createComponent(Outlet);
    outlet.autoDetectChanges();
    const hidden = outlet.componentInstance.slot().createComponent(IdleParts);
    // One callback for three queued turns: a turn asks for its idle moment only when the one
    // before it has ended.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    // What Ionic's outlet does to the screens it keeps in its stack out of sight.
    hidden.changeDetectorRef.detach();

    const next = outlet.componentInstance.slot().createComponent(IdleParts);
    await vi.waitFor(() => {
      // Fired on every try, because each idle wait is asked for only after an earlier turn is
      // over, the hidden screen's turns included.
      fireIdle();
      expect(next.instance.drawn.at(-1)).toBe('12');
    });
    // Read from the DOM because the hidden screen's signals have moved on by now; only its
    // detached view is behind.
    expect(hidden.location.nativeElement.textContent).toBe('00');

    hidden.changeDetectorRef.reattach();
    hidden.changeDetectorRef.detectChanges();
    expect(hidden.location.nativeElement.textContent).toBe('12');
  });

  describe('of an app torn down while they wait (as each test tears down its own)', () => {
    // Shared by both tests, which each wait for a length of 1, so callbacks must not be left over
    // from one to the other.
    const idle: (() => void)[] = [];
    const fireIdle = () => idle.splice(0).forEach((callback) => callback());
    const tasks = () => new Promise((resolve) => setTimeout(resolve));

    it('draw nothing and raise nothing once their idle moment comes', async () => {
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A part of an object made in an injector of its own, as a screen without its view.
      const own = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      const part = own.runInContext(() => drawnWhenIdle());
      // No component renders here, so this tick is what runs the after-render hook that queues the
      // turn.
      TestBed.inject(ApplicationRef).tick();
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      // The turn is now waiting for its idle moment; when that comes, the step finds the app
      // destroyed and returns before touching the signal.
      TestBed.resetTestingModule();
      fireIdle();
      await tasks();
      expect(part()).toBe(false);
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    });

    it('drawn but not yet rendered, hold up no part of the next app', async () => {
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
      const first = TestBed.createComponent(IdleParts);
      first.autoDetectChanges();
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      fireIdle();
      // The first piece is drawn (a few promise steps on) and waits for a render that never comes.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(first.componentInstance.first()).toBe(true);
      // Destroying the app resolves the step's wait for a render, which would otherwise keep its
      // turn open for good.
      TestBed.resetTestingModule();

      const next = TestBed.createComponent(IdleParts);
      next.autoDetectChanges();
      await vi.waitFor(() => {
        fireIdle();
        expect(next.componentInstance.drawn.at(-1)).toBe('12');
      });
    });
  });
});
