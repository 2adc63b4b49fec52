import { alertCircle, home, list } from 'ionicons/icons';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import payloads from '../../../test-corpus/html-payloads.json';
import { type TrustedTypesFactory, admitIcons, installMarkupPolicy } from './markup-policy';

type CreateHTML = (input: string, type: string, sink: string) => string | null;

describe('the default markup policy', () => {
  const created: { name: string; createHTML: CreateHTML }[] = [];
  const factory: TrustedTypesFactory = {
    createPolicy: (name, rules) => created.push({ name, createHTML: rules.createHTML }),
  };
  const pass = (input: string) => created[0].createHTML(input, 'TrustedHTML', 'Element innerHTML');

  beforeAll(() => {
    installMarkupPolicy(factory);
    installMarkupPolicy(factory);
    admitIcons([home, list]);
  });

  it('is created once, as the default policy', () => {
    expect(created.map((p) => p.name)).toEqual(['default']);
  });

  it('lets an admitted icon through in the forms ionicons gives: address, parsed svg, checked svg', () => {
    const svg = new DOMParser().parseFromString(home, 'text/html').querySelector('svg')!;
    expect(pass(home)).toBe(home);
    expect(pass(svg.outerHTML)).toBe(svg.outerHTML);
    svg.setAttribute('class', 'ionicon s-ion-icon');
    expect(pass(svg.outerHTML)).toBe(svg.outerHTML);
    expect(pass(list)).toBe(list);
  });

  it.each([
    ['an icon the app did not register', alertCircle],
    ['an admitted icon with markup after it', `${home}<img src=x onerror=alert(1)>`],
    ['an admitted icon with a handler', home.replace('<svg ', '<svg onload="alert(1)" ')],
    ['an admitted icon in other letter case', home.toUpperCase()],
    ['an empty string', ''],
    ...payloads.map((p): [string, string] => [p.id, p.payload]),
  ])('refuses %s, and says so on the console', (_name, input) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(pass(input)).toBeNull();
    expect(error).toHaveBeenCalledWith('Markup refused for Element innerHTML:', input.slice(0, 120));
    error.mockRestore();
  });
});
