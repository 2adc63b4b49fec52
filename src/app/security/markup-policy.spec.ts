import { TestBed } from '@angular/core/testing';
import { alertCircle, home } from 'ionicons/icons';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import payloads from '../../../test-corpus/html-payloads.json';
import { APP_ICON_MARKUP } from '../ionic/app-icon-markup';
import { APP_ICONS, registerAppIcons } from '../ionic/app-icons';
import { MarkupPolicy, type TrustedTypesFactory } from './markup-policy';

type CreateHTML = (input: string, type: string, sink: string) => string | null;

describe('the default markup policy', () => {
  const created: { name: string; createHTML: CreateHTML }[] = [];
  const factory: TrustedTypesFactory = {
    createPolicy: (name, rules) => created.push({ name, createHTML: rules.createHTML }),
  };
  // Reads `created[0]` only when called, because the list is still empty while the suite is being
  // declared.
  const pass = (input: string) => created[0].createHTML(input, 'TrustedHTML', 'Element innerHTML');

  beforeAll(() => {
    const policy = TestBed.inject(MarkupPolicy);
    policy.install(factory);
    // The second call must return at the policy's `installed` flag; otherwise `created` would hold
    // two entries.
    policy.install(factory);
    TestBed.runInInjectionContext(registerAppIcons);
  });

  const parsed = (icon: string) => new DOMParser().parseFromString(icon, 'text/html').querySelector('svg')!;

  it('is created once, as the default policy', () => {
    expect(created.map((p) => p.name)).toEqual(['default']);
  });

  it("holds, worked out at build time, exactly the svg that each of the app's icons parses to", () => {
    // Fails when ionicons changes a glyph or app-icons.ts another icon: run scripts/make-icon-markup.mjs.
    const expected = Object.values(APP_ICONS).map((icon) => parsed(icon).outerHTML);
    // Both sides are sorted because only the set of strings matters; the spread leaves the shared
    // list in its own order.
    expect([...APP_ICON_MARKUP].sort()).toEqual(expected.sort());
  });

  it("lets each of the app's icons through in the forms ion-icon gives: the address and the parsed svg", () => {
    for (const icon of Object.values(APP_ICONS)) {
      expect(pass(icon)).toBe(icon);
      expect(pass(parsed(icon).outerHTML)).toBe(parsed(icon).outerHTML);
    }
  });

  it.each([
    ['an icon the app did not register', alertCircle],
    ['the svg of an icon the app did not register', parsed(alertCircle).outerHTML],
    [
      'an admitted svg with a class added',
      parsed(home).outerHTML.replace('class="ionicon"', 'class="ionicon s-ion-icon"'),
    ],
    ['an admitted icon with markup after it', `${home}<img src=x onerror=alert(1)>`],
    ['an admitted icon with a handler', home.replace('<svg ', '<svg onload="alert(1)" ')],
    ['an admitted icon in other letter case', home.toUpperCase()],
    ['an empty string', ''],
    ...payloads.map((p): [string, string] => [p.id, p.payload]),
  ])('refuses %s, and says so on the console', (_name, input) => {
    // Silences the expected refusal message and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(pass(input)).toBeNull();
    // The policy logs at most the first 120 characters, so a long payload is compared by its start
    // only.
    expect(error).toHaveBeenCalledWith('Markup refused for Element innerHTML:', input.slice(0, 120));
    error.mockRestore();
  });
});
