import * as Sentry from '@sentry/react-native';

import type { CrashReportsFacility } from './types';

export const crashReports = {
  init({ dsn, environment }) {
    Sentry.init({ dsn, environment });
  },
  setRelease(release) {
    // Events read the release from the client's options when they are sent.
    const options = Sentry.getClient()?.getOptions();
    if (options) options.release = release;
  },
  setUser(user) {
    // An empty id is no rider: the SDK's own clear, so the last rider's id is not kept around.
    Sentry.setUser(user.id === '' ? null : user);
  },
} satisfies CrashReportsFacility;
