import { DefaultUrlSerializer } from '@angular/router';
import { SCORER_RETURN } from '../ui/match-card/scorer-route';
import { FRAME_SCREENS } from './screens';

/**
 * Where the way back leads from a screen, as a supporter expects of a phone app. `screen` is a move
 * back out of a screen reached by a step onward (scorer, all matches, a competition's results): it
 * plays the backward transition, and the iPhone's swipe may drive it. `tab` is Android's bottom
 * navigation: any other tab returns to Utama, at once.
 */
export interface BackMove {
  readonly to: string;
  readonly kind: 'screen' | 'tab';
}

const serializer = new DefaultUrlSerializer();

/**
 * The move back from the screen at `url` (the router's address), or null where back leaves the app:
 * Utama, the retired home, the policy, and any address outside the frame. The scorer screen goes
 * where its "Kembali" goes; a scorer address with an origin "Kembali" does not know (typed by hand)
 * goes to Utama, so that back never does nothing. Any other screen outside the tabs goes back to the
 * tab its entry in `FRAME_SCREENS` marks, so a new screen needs nothing here.
 */
export function backMove(url: string): BackMove | null {
  const segments = serializer.parse(url).root.children['primary']?.segments.map((s) => s.path) ?? [];
  if (segments[0] !== 'maintabs') return null;
  const [screen, origin] = segments.slice(1);
  if (screen === 'game-scorer') return { to: SCORER_RETURN.get(origin ?? '') ?? '/maintabs/tab1', kind: 'screen' };
  const entry = (FRAME_SCREENS as readonly { path: string; marks?: string }[]).find(
    (s) => s.path.split('/')[0] === screen,
  );
  // A screen outside the tabs goes back to the tab it marks, the one it is reached from.
  if (entry?.marks !== undefined) return { to: `/maintabs/${entry.marks}`, kind: 'screen' };
  if (entry !== undefined && screen !== 'tab1') return { to: '/maintabs/tab1', kind: 'tab' };
  return null;
}
