import { push as platformPush } from '@/platform/push';
import type { PushFacility, PushNotification, PushRegistration } from '@/platform/push/types';
import type { AppStore } from '@/store';
import { userActions } from '@/store/user';
import { isIos } from '@/ui/metrics';

export const notificationChannel = {
  name: 'KORVANO SHARING',
  description: 'KORVANO SHARING NOTIFICATION',
};

type Callback<T> = (value: T) => void;

/** The device's push registration; one instance for the run, made when `Body` loads. */
export class NotifService {
  constructor(
    onRegisterCallback: Callback<PushRegistration>,
    onNotifCallback: Callback<PushNotification>,
    senderId = '',
    private readonly facility: PushFacility = platformPush,
  ) {
    this.configure(onRegisterCallback, onNotifCallback, senderId);
  }

  configure(
    onRegisterCallback: Callback<PushRegistration>,
    onNotifCallback: Callback<PushNotification>,
    senderId = '',
  ): void {
    this.facility.configure({
      onRegister: onRegisterCallback,
      onNotification: onNotifCallback,
      senderId,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
      channel: notificationChannel,
    });
  }
}

/** The store is read when a registration arrives, which may be before the restore has ended. */
export function makeOnRegister(getStore: () => AppStore) {
  return (registration: PushRegistration) => {
    getStore().dispatch(userActions.setPushToken(registration));
  };
}

/** Notifications carry no routing of their own: complete them on Android, nothing else. */
export function onNotif(notification: PushNotification, ios: boolean = isIos): void {
  if (!ios && typeof notification?.finish === 'function') notification.finish();
}
