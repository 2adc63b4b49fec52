import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type EnvironmentProviders, ErrorHandler, type Provider, type Type, inputBinding } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { vi } from 'vitest';
import { IN_APP_BROWSER, SYSTEM_BROWSER } from '../platform/ports';

/** A screen made with its view. */
export interface ShownScreen<T> {
  readonly screen: T;
  /** The screen's element, as drawn so far. */
  readonly view: HTMLElement;
  /** Draws what has changed since (a reply, a tick), before the view is read. */
  readonly draw: () => void;
  /** Destroys the view, as a move that drops the screen would. */
  readonly destroy: () => void;
}

function shown<T>(fixture: ComponentFixture<unknown>, screen: T): ShownScreen<T> {
  return {
    screen,
    view: fixture.nativeElement as HTMLElement,
    draw: () => fixture.detectChanges(),
    destroy: () => fixture.destroy(),
  };
}

/**
 * Screens made with their views, so that their state machines can be driven request by request and
 * read where the supporter reads them. `providers` stand in for what the screen's surroundings give
 * it (navigation, routes); the HTTP and error set-up is the harness's.
 */
export function screenHarness(providers: (Provider | EnvironmentProviders)[] = []) {
  const handleError = vi.fn();
  const opened: string[] = [];
  const sent: string[] = [];
  const browser = { open: (url: string) => (opened.push(url), Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([(req, next) => (sent.push(req.url), next(req))])),
      provideHttpClientTesting(),
      { provide: ErrorHandler, useValue: { handleError } },
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: IN_APP_BROWSER, useValue: browser },
      ...providers,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  return {
    http,
    handleError,
    opened,
    /** Every request sent so far, in order. */
    sent,
    /** Takes the requests still open (they are answered by nobody afterwards), in the order sent. */
    pending: () => http.match(() => true).map((req) => req.request.url),
    /** The screen, initialised and drawn once; `inputs` are bound as its route binds them. */
    create<T>(type: Type<T>, inputs: Record<string, string> = {}): ShownScreen<T> {
      const bindings = Object.entries(inputs).map(([name, value]) => inputBinding(name, () => value));
      const fixture = TestBed.createComponent(type, { bindings });
      fixture.detectChanges();
      return shown(fixture, fixture.componentInstance);
    },
    /**
     * The screen the router shows at `url` (the routes given in `providers`), its inputs bound from
     * the route's parameters.
     */
    async open<T>(type: Type<T>, url: string): Promise<ShownScreen<T>> {
      const router = await RouterTestingHarness.create();
      const screen = await router.navigateByUrl(url, type);
      router.fixture.detectChanges();
      const view = router.routeNativeElement;
      if (view === null) throw new Error(`Nothing shown at ${url}`);
      return { ...shown(router.fixture, screen), view };
    },
  };
}

/** A pull event whose control records that it was closed. */
export function pullEvent(): { event: never; completed: () => boolean } {
  let done = false;
  const event = { target: { complete: () => ((done = true), Promise.resolve()) } };
  return { event: event as never, completed: () => done };
}

/**
 * What a screen's spec fakes: the refresh timers, and the animation frames (jsdom draws them from an
 * interval of its own, which, faked with the others, would be lost once the timers are real again).
 */
export const FAKED_TIMERS: NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake'] = [
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
];
