import type { CrashReportsFacility } from './types';

// Crash reports come from the phone builds only.
export const crashReports = {
  init() {},
  setRelease() {},
  setUser() {},
} satisfies CrashReportsFacility;
