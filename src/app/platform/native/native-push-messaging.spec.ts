import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushNotification } from '../ports';
import { NativePushMessaging } from './native-push-messaging';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  return {
    listeners,
    emit: (name: string, event: unknown) => listeners.get(name)?.forEach((listener) => listener(event)),
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => undefined };
    }),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getToken: vi.fn(),
    subscribeToTopic: vi.fn(),
  };
});

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => {
    if (name !== 'FirebaseMessaging') throw new Error(`unexpected plugin ${name}`);
    return plugin;
  },
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('NativePushMessaging', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    plugin.listeners.clear();
    plugin.checkPermissions.mockResolvedValue({ receive: 'granted' });
    plugin.requestPermissions.mockResolvedValue({ receive: 'granted' });
    plugin.getToken.mockResolvedValue({ token: 'device-token' });
    plugin.subscribeToTopic.mockResolvedValue(undefined);
  });

  describe('getToken', () => {
    it.each([
      { checked: 'granted', requested: undefined, asks: false },
      { checked: 'prompt', requested: 'granted', asks: true },
      { checked: 'prompt-with-rationale', requested: 'granted', asks: true },
    ])('answers the token when permission is $checked, then $requested', async ({ checked, requested, asks }) => {
      plugin.checkPermissions.mockResolvedValue({ receive: checked });
      plugin.requestPermissions.mockResolvedValue({ receive: requested });

      await expect(new NativePushMessaging().getToken()).resolves.toBe('device-token');
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    });

    it.each(['prompt', 'denied'])(
      'rejects without asking for a token when %s permission is refused',
      async (checked) => {
        plugin.checkPermissions.mockResolvedValue({ receive: checked });
        plugin.requestPermissions.mockResolvedValue({ receive: 'denied' });

        await expect(new NativePushMessaging().getToken()).rejects.toThrow('Notification permission not granted');
        expect(plugin.getToken).not.toHaveBeenCalled();
      },
    );
  });

  describe('subscribeToTopic', () => {
    it('asks for a token itself and subscribes only once it has arrived', async () => {
      const token = deferred<{ token: string }>();
      plugin.getToken.mockReturnValue(token.promise);
      const push = new NativePushMessaging();

      const subscribed = push.subscribeToTopic('news');
      await flush();
      expect(plugin.getToken).toHaveBeenCalledOnce();
      expect(plugin.subscribeToTopic).not.toHaveBeenCalled();

      token.resolve({ token: 'device-token' });
      await subscribed;
      expect(plugin.subscribeToTopic).toHaveBeenCalledExactlyOnceWith({ topic: 'news' });
      const order = [plugin.checkPermissions, plugin.getToken, plugin.subscribeToTopic].map(
        (fn) => fn.mock.invocationCallOrder[0],
      );
      expect(order).toEqual([...order].sort((a, b) => a - b));
    });

    it('waits for a token already being asked for instead of asking again', async () => {
      const token = deferred<{ token: string }>();
      plugin.getToken.mockReturnValue(token.promise);
      const push = new NativePushMessaging();

      const asked = push.getToken();
      const subscribed = push.subscribeToTopic('news');
      await flush();
      expect(plugin.subscribeToTopic).not.toHaveBeenCalled();

      token.resolve({ token: 'device-token' });
      await Promise.all([asked, subscribed]);
      expect(plugin.getToken).toHaveBeenCalledOnce();
      expect(plugin.subscribeToTopic).toHaveBeenCalledOnce();
    });

    it('subscribes straight away once a token came in by event', async () => {
      const push = new NativePushMessaging();
      plugin.emit('tokenReceived', { token: 'pushed-token' });

      await push.subscribeToTopic('news');
      expect(plugin.getToken).not.toHaveBeenCalled();
      expect(plugin.subscribeToTopic).toHaveBeenCalledExactlyOnceWith({ topic: 'news' });
    });

    it.each([
      [
        'the token',
        () => {
          plugin.checkPermissions.mockResolvedValue({ receive: 'denied' });
          plugin.requestPermissions.mockResolvedValue({ receive: 'denied' });
        },
        'Notification permission not granted',
      ],
      [
        'the subscription',
        () => plugin.subscribeToTopic.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
        'SERVICE_NOT_AVAILABLE',
      ],
    ])('rejects when %s fails', async (_what, fail, message) => {
      fail();
      await expect(new NativePushMessaging().subscribeToTopic('news')).rejects.toThrow(message);
    });
  });

  it('hands on each refreshed token', () => {
    const push = new NativePushMessaging();
    const tokens: string[] = [];
    push.onTokenRefresh((token) => tokens.push(token));

    plugin.emit('tokenReceived', { token: 'one' });
    plugin.emit('tokenReceived', { token: 'two' });
    expect(tokens).toEqual(['one', 'two']);
  });

  it.each([
    ['notificationReceived', false],
    ['notificationActionPerformed', true],
  ])('delivers %s with wasTapped %s', (eventName, wasTapped) => {
    const push = new NativePushMessaging();
    const delivered: PushNotification[] = [];
    push.onNotification((notification) => delivered.push(notification));
    const notification = { id: '1', title: 'Goal', body: '1-0', data: { match: '7' } };

    plugin.emit(eventName, { notification, actionId: 'tap' });
    expect(delivered).toEqual([{ ...notification, wasTapped }]);
  });
});
