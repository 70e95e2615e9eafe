import { createFakePush } from '@/platform/push/fake';
import type { AppStore } from '@/store';
import { createAppStore } from '@/store';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryStorage } from '@/store/memoryStorage';

import { makeOnRegister, NotifService, onNotif } from './NotifService';

describe('NotifService', () => {
  it('configures the platform once, with the channel, permissions and sender id', () => {
    const push = createFakePush();
    new NotifService(jest.fn(), jest.fn(), '123456789012', push);
    expect(push.configurations).toHaveLength(1);
    expect(push.configurations[0]).toMatchObject({
      senderId: '123456789012',
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
      channel: { name: 'KORVANO SHARING', description: 'KORVANO SHARING NOTIFICATION' },
    });
  });

  it('a token delivered before the restore ends is in the user slice after it; a renewal replaces it', async () => {
    const saved = { user: { id: 42, phone: '+7999', pushToken: 'old', deviceType: 'ios' } };
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const memory = createMemoryStorage({ 'persist:root': JSON.stringify(saved) });
    const slowStorage = {
      ...memory,
      getItem: async (key: string) => (await gate, memory.getItem(key)),
    };
    const { store, persistor } = createAppStore({
      storage: slowStorage,
      secureStorage: createFakeSecureStorage(),
      saveIntervalMs: 0,
    });
    const push = createFakePush();
    new NotifService(
      makeOnRegister(() => store as AppStore),
      onNotif,
      '',
      push,
    );

    push.register({ token: 'early', os: 'android' });
    release();
    await new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
    expect(store.getState().user).toMatchObject({
      id: 42,
      pushToken: 'early',
      deviceType: 'android',
    });

    push.register({ token: 'renewed', os: 'ios' });
    expect(store.getState().user).toMatchObject({ pushToken: 'renewed', deviceType: 'ios' });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('completes a notification only on Android (iOS: %s)', (ios, finished) => {
    const finish = jest.fn();
    onNotif({ finish }, ios);
    onNotif({}, ios);
    expect(finish).toHaveBeenCalledTimes(finished);
  });
});
