/**
 * The page's default Trusted Types policy.
 *
 * The CSP requires Trusted Types: a DOM sink that takes markup or code (innerHTML, DOMParser, script
 * addresses) refuses a plain string. Angular and DOMPurify hand over values of their own policies.
 * ion-icon (the copy inside Ionic's core, the only one in the build) does not: for an icon given as a
 * data address it parses the address with DOMParser and renders the `<svg>` with innerHTML, as
 * strings. Those strings reach this policy, which lets through exactly the strings that the app's
 * own icons give at those steps, and nothing else: it cleans or rewrites no markup, so nothing from
 * outside the app's code can pass it. Whatever it refuses is logged, and the sink throws.
 */

import {
  type EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

/** The parts of the browser's Trusted Types API used here. */
export interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML(input: string, type: string, sink: string): string | null }): unknown;
}

/**
 * The policy's list of admitted strings, for the page's one default policy. Installed by the first
 * environment initializer, before anything renders an icon (`provideMarkupPolicy`).
 */
@Injectable({ providedIn: 'root' })
export class MarkupPolicy {
  private readonly admitted = new Set<string>();
  private installed = false;

  /** Creates the default policy, once, if the browser has Trusted Types. */
  install(factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes): void {
    if (this.installed || factory === undefined) return;
    factory.createPolicy('default', {
      createHTML: (input, _type, sink) => {
        if (this.admitted.has(input)) return input;
        console.error(`Markup refused for ${sink}:`, input.slice(0, 120));
        return null;
      },
    });
    this.installed = true;
  }

  /**
   * Lets the given strings through the policy exactly as they stand: the app's icons' data addresses
   * and their `<svg>` as ion-icon serialises it (`APP_ICON_MARKUP`, worked out at build time, so that
   * nothing is parsed at start). A string that differs by one character is still refused.
   */
  admit(forms: readonly string[]): void {
    // Kept whether or not the policy is in yet, so that the order of the two calls does not matter.
    for (const form of forms) this.admitted.add(form);
  }
}

/** Installs the page's default policy before anything renders; it parses nothing. */
export function provideMarkupPolicy(): EnvironmentProviders {
  return makeEnvironmentProviders([provideEnvironmentInitializer(() => inject(MarkupPolicy).install())]);
}
