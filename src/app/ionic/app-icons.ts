import { caretBack, caretDown, document, football, home, list, listCircle, newspaper, videocam } from 'ionicons/icons';
import { APP_ICON_MARKUP } from './app-icon-markup';
import { inject } from '@angular/core';
import { MarkupPolicy } from '../security/markup-policy';

/**
 * Every icon name the app uses. Ionicons 8 dropped "list-box", "paper" and "arrow-dropdown"; they
 * are mapped to the closest current glyphs so the names keep working.
 */
export const APP_ICONS: Readonly<Record<string, string>> = {
  home,
  list,
  'list-box': listCircle,
  document,
  paper: newspaper,
  football,
  videocam,
  'arrow-dropdown': caretDown,
  'arrow-dropleft': caretBack,
};

/**
 * Registers the app's icons. Called by the components that show icons, so the glyphs load with them
 * rather than at start-up; every call does the same small work again. Call it in an injection
 * context.
 */
export function registerAppIcons(): void {
  // Each caller registers again (a few map entries and set members, the same each time): nothing is
  // kept beside the policy (a root service), so every new app starts clean.
  // ion-icon renders them through markup sinks; these, and only these, may pass (see markup-policy).
  // The `<svg>` forms are worked out when the app is built, so nothing is parsed here.
  inject(MarkupPolicy).admit([...Object.values(APP_ICONS), ...APP_ICON_MARKUP]);
  addIcons(APP_ICONS);
}

/**
 * What ionicons' `addIcons` does: ion-icon looks a name up in the page-wide `Ionicons.map`. Its
 * `addIcons` is not used because its entry point brings the ionicons package's own component
 * runtime and icon loader into the build, beside Ionic core's, which draws the icons.
 */
function addIcons(icons: Readonly<Record<string, string>>): void {
  const page = window as { Ionicons?: { map?: Map<string, string> } };
  page.Ionicons ??= {};
  const map = (page.Ionicons.map ??= new Map<string, string>());
  for (const [name, icon] of Object.entries(icons)) if (!map.has(name)) map.set(name, icon);
}
