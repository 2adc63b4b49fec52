/*
 * Checks NativeSystemBack against a mocked App plugin: takeOver must register one listener with no
 * action of its own, and exitApp must reach the plugin once.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeSystemBack } from './native-system-back';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created just as
 * early through vi.hoisted.
 */
const app = vi.hoisted(() => ({
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/app', () => ({ App: app }));

describe('NativeSystemBack', () => {
  it('takes a press over with a back-button listener that acts on nothing itself, and leaves through the plugin', async () => {
    const back = new NativeSystemBack();
    back.takeOver();
    expect(app.addListener).toHaveBeenCalledExactlyOnceWith('backButton', expect.any(Function));
    // The page's `backbutton` event is the one answer; the listener must not move or exit as well.
    const listener = (app.addListener.mock.calls[0] as unknown as [string, (e: object) => void])[1];
    listener({ canGoBack: true });
    // Checked before the direct exitApp call below, so the single call counted at the end cannot
    // have come from the listener.
    expect(app.exitApp).not.toHaveBeenCalled();
    await back.exitApp();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });
});
