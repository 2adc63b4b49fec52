import { addIcons } from 'ionicons';
import { caretBack, caretDown, document, football, home, list, listCircle, newspaper, videocam } from 'ionicons/icons';
import { admitIcons } from './markup-policy';

let registered = false;

/**
 * Every icon name the app uses. Ionicons 8 dropped "list-box", "paper" and "arrow-dropdown"; they
 * are mapped to the closest current glyphs so the names keep working. Called by the components that
 * show icons, so the glyphs load with them rather than at start-up; only the first call does the work.
 */
export function registerAppIcons(): void {
  if (registered) return;
  registered = true;
  const icons: Record<string, string> = {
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
  // ionicons renders them through markup sinks; these, and only these, may pass (see markup-policy).
  admitIcons(Object.values(icons));
  addIcons(icons);
}
