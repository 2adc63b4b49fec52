import { DefaultSystemBrowserOptions } from '@capacitor/inappbrowser';
import { describe, expect, it, vi } from 'vitest';
import type { Browser } from '../ports';
import { NativeInAppBrowser, NativeSystemBrowser } from './native-browser';

const plugin = vi.hoisted(() => ({
  openInExternalBrowser: vi.fn(() => Promise.resolve()),
  openInSystemBrowser: vi.fn(() => Promise.resolve()),
  openInWebView: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/inappbrowser')>()),
  InAppBrowser: plugin,
}));

describe.each<[string, () => Browser, keyof typeof plugin, object]>([
  ['NativeSystemBrowser', () => new NativeSystemBrowser(), 'openInExternalBrowser', {}],
  [
    'NativeInAppBrowser',
    () => new NativeInAppBrowser(),
    'openInSystemBrowser',
    { options: DefaultSystemBrowserOptions },
  ],
])('%s', (_name, create, method, extra) => {
  it(`opens the address with ${method} only, whatever target and options are given`, async () => {
    vi.clearAllMocks();
    const url = 'https://example.com/tickets?match=7';
    await create().open(url, '_blank', 'location=no');

    expect(plugin[method]).toHaveBeenCalledExactlyOnceWith({ url, ...extra });
    const others = Object.entries(plugin).filter(([name]) => name !== method);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });
});
