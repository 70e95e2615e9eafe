import type { PushConfiguration, PushFacility, PushNotification, PushRegistration } from './types';

/** A push facility a test drives: deliver a token or a notification when it likes. */
export function createFakePush() {
  let configuration: PushConfiguration | null = null;
  const facility: PushFacility & {
    configurations: PushConfiguration[];
    register(registration: PushRegistration): void;
    deliver(notification: PushNotification): void;
  } = {
    configurations: [],
    configure(next) {
      configuration = next;
      facility.configurations.push(next);
    },
    register: (registration) => configuration?.onRegister(registration),
    deliver: (notification) => configuration?.onNotification(notification),
  };
  return facility;
}
