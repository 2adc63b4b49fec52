import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, ErrorHandler, type Provider, type Type, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { IN_APP_BROWSER, SYSTEM_BROWSER } from '../platform/ports';

/**
 * Screen objects built without their views, so their state machines can be driven request by
 * request. Each screen gets an injector of its own, destroyed by `destroy()` as a view would be.
 */
export function screenHarness() {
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
    /** `providers` stand in for what a screen's route gives it (route parameters, navigation). */
    create<T>(type: Type<T>, providers: Provider[] = []): { screen: T; destroy: () => void } {
      const injector = createEnvironmentInjector(providers, TestBed.inject(EnvironmentInjector));
      const screen = injector.runInContext(() => new type());
      return { screen, destroy: () => injector.destroy() };
    },
  };
}

/** A pull event whose control records that it was closed. */
export function pullEvent(): { event: never; completed: () => boolean } {
  let done = false;
  const event = { target: { complete: () => ((done = true), Promise.resolve()) } };
  return { event: event as never, completed: () => done };
}
