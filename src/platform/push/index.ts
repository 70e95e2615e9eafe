import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushFacility, PushNotification } from './types';

const CHANNEL_ID = 'korvano';

// Expo's notifications need no completion call: a delivered notification is done with.
const delivered = (data: Record<string, unknown> | undefined): PushNotification => ({
  data,
  finish: () => undefined,
});

/**
 * expo-notifications. The sender id lives in the build's push configuration (app config and the
 * Firebase file), not in a runtime call, so `senderId` has nothing to do here.
 */
export const push = {
  configure(configuration) {
    const { onRegister, onNotification, permissions, channel } = configuration;
    const os = Platform.OS;
    const register = (token: unknown) => {
      if (typeof token === 'string' && token) onRegister({ token, os });
    };

    Notifications.addPushTokenListener((event) => register(event.data));
    Notifications.addNotificationReceivedListener((notification) =>
      onNotification(delivered(notification.request.content.data ?? undefined)),
    );

    void (async () => {
      try {
        if (os === 'android') {
          await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
            name: channel.name,
            description: channel.description,
            importance: Notifications.AndroidImportance.DEFAULT,
          });
        }
        if (configuration.popInitialNotification) {
          const launch = await Notifications.getLastNotificationResponseAsync();
          if (launch) onNotification(delivered(launch.notification.request.content.data));
        }
        if (configuration.requestPermissions) {
          const answer = await Notifications.requestPermissionsAsync({
            ios: {
              allowAlert: permissions.alert,
              allowBadge: permissions.badge,
              allowSound: permissions.sound,
            },
          });
          if (!answer.granted) return;
        }
        const token = await Notifications.getDevicePushTokenAsync();
        register(token.data);
      } catch {
        // A refused permission or a failed registration leaves the stored token as it was.
      }
    })();
  },
} satisfies PushFacility;
