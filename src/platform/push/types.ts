/** What the platform reports once the device is registered for pushes. */
export type PushRegistration = { token: string; os: string };

/** A delivered notification; `finish` completes it where the platform asks for that. */
export type PushNotification = {
  data?: Record<string, unknown>;
  finish?: (result?: unknown) => void;
};

export type PushConfiguration = {
  onRegister(registration: PushRegistration): void;
  onNotification(notification: PushNotification): void;
  senderId: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Hand the notification that launched the app to `onNotification`. */
  popInitialNotification: boolean;
  /** Ask for permission during the configuration. */
  requestPermissions: boolean;
  channel: { name: string; description: string };
};

export interface PushFacility {
  configure(configuration: PushConfiguration): void;
}
