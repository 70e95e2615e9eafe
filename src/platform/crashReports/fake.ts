import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { CrashReportsFacility } from './types';

export const createFakeCrashReports = (log?: RecordedCall[]) =>
  recordingFake<CrashReportsFacility>(['init', 'setRelease', 'setUser'], {}, log);
