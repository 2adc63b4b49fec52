/*
 * Checks the frame's route table against the list of screens it is built from, then really loads
 * each route module.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_SCREENS } from '../screens';
import { MaintabsPageModule } from './maintabs.routes';

describe('the frame’s child routes', () => {
  const children = MaintabsPageModule[0].children ?? [];

  it('try the frame’s screens in the order of their list, the five tabs first, and redirect the empty path last', () => {
    // The last entry is left out: it is the redirect, which has no counterpart in the screen list.
    expect(children.slice(0, -1).map((r) => r.path)).toEqual(FRAME_SCREENS.map((s) => s.path));
    expect(children.slice(0, 5).map((r) => r.path)).toEqual(['tab1', 'tab2', 'tab3', 'tab4', 'tab5']);
    expect(children.at(-1)).toEqual({ path: '', redirectTo: '/maintabs/tab1', pathMatch: 'full' });
  });

  it('load every screen on demand, each from its own route module', async () => {
    const screens = children.slice(0, -1);
    expect(screens.every((r) => typeof r.loadChildren === 'function' && !r.component)).toBe(true);
    const modules = await Promise.all(screens.map((r) => (r.loadChildren as () => Promise<unknown>)()));
    // A set drops repeats, so two screens pointing at the same route module would make it smaller
    // than the list.
    expect(new Set(modules).size).toBe(screens.length);
    expect(modules.every((m) => Array.isArray(m) && m.length > 0)).toBe(true);
  });
});
