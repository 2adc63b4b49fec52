/*
 * Compares Ionic's provider set with the app's by flattening each to a list of records and
 * matching tokens, order and values. The initializers are run instead, and what they leave on the
 * root element is compared. That element is shared by the whole file, so it is reset before each
 * run and after each test.
 */
import {
  APP_INITIALIZER,
  EnvironmentInjector,
  type EnvironmentProviders,
  type Provider,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';
import { provideIonic } from './provide-ionic';

/**
 * Arrays are excluded because `records` flattens them. Within this file the name hides
 * TypeScript's built-in `Record`.
 */
type Record = Exclude<Provider, unknown[]>;

/** Every provider record of a set, nested sets opened, in order. */
function records(providers: EnvironmentProviders | Provider): Record[] {
  if (Array.isArray(providers)) return providers.flatMap(records);
  // Angular wraps environment providers in an object with this internal field. Were it renamed,
  // the wrapper would count as one record without a token, and the check that Ionic's set holds
  // the dropped controllers would fail.
  const nested = (providers as { ɵproviders?: (EnvironmentProviders | Provider)[] }).ɵproviders;
  if (nested) return nested.flatMap(records);
  return [providers as Record];
}

const tokenOf = (record: Record): unknown => (typeof record === 'function' ? record : record.provide);
const nameOf = (token: unknown): string => (typeof token === 'function' ? token.name : String(token));
const isInitializer = (record: Record) => tokenOf(record) === APP_INITIALIZER;

/** What the set's initializers do to the page's root element. */
async function initializedRoot(providers: EnvironmentProviders): Promise<{ classes: string[]; mode: string | null }> {
  const root = document.documentElement;
  // Ionic keeps its config on `window.Ionic` and its mode on the root, so anything left by the
  // first run could carry into the second and hide a difference.
  root.className = '';
  root.removeAttribute('mode');
  delete (window as { Ionic?: unknown }).Ionic;
  const injector = createEnvironmentInjector([providers], TestBed.inject(EnvironmentInjector));
  // An initializer may call `inject()`, as the one in `provideIonic` does for `DOCUMENT`, and that
  // throws outside an injection context.
  for (const run of injector.get(APP_INITIALIZER)) await runInInjectionContext(injector, run);
  injector.destroy();
  return { classes: [...root.classList].sort(), mode: root.getAttribute('mode') };
}

// Ionic's provideIonicAngular() is copied, not called, so that its two controllers stay out of the
// first download. These fail when Ionic's own set changes, so that the copy is brought in line.
describe("provideIonic, against Ionic's provideIonicAngular", () => {
  const ionic = records(provideIonicAngular());
  const ours = records(provideIonic());
  const dropped: unknown[] = [ModalController, PopoverController];

  afterEach(() => {
    document.documentElement.className = '';
    document.documentElement.removeAttribute('mode');
  });

  it("provides Ionic's tokens, in its order, less the modal and popover controllers", () => {
    const expected = ionic.map(tokenOf).filter((token) => !dropped.includes(token));
    // Fails if Ionic stops providing either controller, when the filter above would have nothing
    // to drop.
    expect(ionic.map(tokenOf)).toEqual(expect.arrayContaining(dropped));
    // Comparing the whole list of names also catches a missing record at the end, which the loop
    // below would pass over. The loop then tells apart tokens that share a name.
    expect(ours.map(tokenOf).map(nameOf)).toEqual(expected.map(nameOf));
    ours.forEach((record, i) => expect(tokenOf(record)).toBe(expected[i]));
  });

  it('provides each of them as Ionic does (its default config, the same factories and classes), but for the initializer', () => {
    // Each set builds its own initializer function, and `toEqual` compares functions by reference,
    // so they would differ even when they do the same.
    const kept = (set: Record[]) => set.filter((r) => !isInitializer(r) && !dropped.includes(tokenOf(r)));
    expect(kept(ours)).toEqual(kept(ionic));
  });

  it("sets the page up as Ionic's initializer does", async () => {
    const byIonic = await initializedRoot(provideIonicAngular());
    // Without this, two initializers that both did nothing would compare equal.
    expect(byIonic.classes).toContain('ion-ce');
    expect(await initializedRoot(provideIonic())).toEqual(byIonic);
  });
});
