/**
 * The page's default Trusted Types policy.
 *
 * The CSP requires Trusted Types: a DOM sink that takes markup or code (innerHTML, DOMParser, script
 * addresses) refuses a plain string. Angular and DOMPurify hand over values of their own policies.
 * ion-icon does not. The build holds two copies of it (the ionicons package's and the one inside
 * Ionic's core; whichever defines the element first draws every icon), and for an icon given as a
 * data address both parse the address with DOMParser and render the `<svg>` with innerHTML, as
 * strings; the ionicons package's copy also checks the `<svg>` through a template's innerHTML first.
 * Those strings reach this policy, which lets through exactly the strings that the app's own icons
 * give at those steps, and nothing else: it cleans or rewrites no markup, so nothing from outside
 * the app's code can pass it. Whatever it refuses is logged, and the sink throws.
 */

/** The parts of the browser's Trusted Types API used here. */
export interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML(input: string, type: string, sink: string): string | null }): unknown;
}

const admitted = new Set<string>();
let installed = false;

/**
 * Creates the default policy, once, if the browser has Trusted Types. Call it before anything
 * renders an icon.
 */
export function installMarkupPolicy(
  factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes,
): void {
  if (installed || factory === undefined) return;
  factory.createPolicy('default', {
    createHTML: (input, _type, sink) => {
      if (admitted.has(input)) return input;
      console.error(`Markup refused for ${sink}:`, input.slice(0, 120));
      return null;
    },
  });
  installed = true;
}

/**
 * Lets the given icons (ionicons data addresses) through the policy in the forms ion-icon hands to a
 * sink: the address itself, the `<svg>` as the parser serialises it, and the checked form of the
 * ionicons package's copy (its class gains "s-ion-icon", any `foreignObject` goes). The forms are
 * derived here the way ion-icon derives them, so a change there shows as an icon refused.
 */
export function admitIcons(icons: readonly string[]): void {
  if (!installed) return;
  for (const icon of icons) {
    if (admitted.has(icon)) continue;
    admitted.add(icon);
    const svg = new DOMParser().parseFromString(icon, 'text/html').querySelector('svg');
    if (svg === null) continue;
    const parsed = svg.outerHTML;
    admitted.add(parsed);
    const template = document.createElement('template');
    template.innerHTML = parsed;
    const root = template.content.firstElementChild;
    if (root === null) continue;
    root.setAttribute('class', `${root.getAttribute('class') ?? ''} s-ion-icon`.trim());
    for (const extra of root.querySelectorAll('foreignObject')) extra.remove();
    admitted.add(template.innerHTML);
  }
}
