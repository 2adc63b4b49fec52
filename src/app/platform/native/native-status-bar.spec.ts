import { describe, expect, it, vi } from 'vitest';
import { NativeStatusBar } from './native-status-bar';

const statusBar = vi.hoisted(() => ({ setStyle: vi.fn(() => Promise.resolve()) }));

vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: statusBar,
}));

describe('NativeStatusBar', () => {
  it('styleDefault asks for the default style', async () => {
    await new NativeStatusBar().styleDefault();
    expect(statusBar.setStyle).toHaveBeenCalledExactlyOnceWith({ style: 'DEFAULT' });
  });
});
