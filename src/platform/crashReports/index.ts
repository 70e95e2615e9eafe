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
    Sentry.setUser(user);
  },
} satisfies CrashReportsFacility;
