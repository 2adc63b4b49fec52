import { SCORER_RETURN } from '../../ui/match-card/scorer-route';
import { FRAME_SCREENS } from '../screens';
import { TABS } from './tab-bar';

const isTab = (id: string | undefined) => TABS.some((t) => t.tab === id);

/** The tab marked while the screen of this first route segment is shown, where it is outside the tabs. */
const marks = (first: string | undefined): string | undefined =>
  (FRAME_SCREENS as readonly { path: string; marks?: string }[]).find((s) => s.path.split('/')[0] === first)?.marks;

/**
 * The tab marked once Ionic has shown the stack `stack` at the address `url`. A tab's stack marks
 * its tab. A screen outside the tabs is a stack of its own, which no button names: the tab it was
 * reached from is marked instead (the scorer's is where its return leads, all matches counting as
 * fixtures); an unknown origin marks none. Ionic still counts that screen's stack as the one shown,
 * so a tap on the marked tab leads to the tab's screen.
 */
export function markedTab(stack: string, url: string): string | undefined {
  if (isTab(stack)) return stack;
  // The segments after "maintabs"; the two read here are plain words, never encoded.
  const path = url
    .split(/[?#]/)[0]
    .split('/')
    .filter((s) => s !== '')
    .slice(1);
  if (path[0] !== 'game-scorer') return marks(path[0]);
  const to = SCORER_RETURN.get(path[1] ?? '')?.split('/')[2];
  return isTab(to) ? to : marks(to);
}
