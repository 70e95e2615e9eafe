import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { AppMetricaFacility } from './types';

export const createFakeAppMetrica = (log?: RecordedCall[]) =>
  recordingFake<AppMetricaFacility>(['activate', 'reportEvent', 'setUserProfileID'], {}, log);
