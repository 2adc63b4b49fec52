import { addIcons } from 'ionicons';
import { caretDown, document, football, home, list, listCircle, newspaper, videocam } from 'ionicons/icons';

/**
 * Every icon name the app uses. Ionicons 8 dropped "list-box", "paper" and "arrow-dropdown"; they
 * are mapped to the closest current glyphs so the names keep working. Called by the components that
 * show icons, so the glyphs load with them rather than at start-up; registering twice is harmless.
 */
export function registerAppIcons(): void {
  addIcons({
    home,
    list,
    'list-box': listCircle,
    document,
    paper: newspaper,
    football,
    videocam,
    'arrow-dropdown': caretDown,
  });
}
