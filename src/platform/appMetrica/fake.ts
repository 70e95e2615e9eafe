import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { AppMetricaFacility } from './types';

export const createFakeAppMetrica = (
  log?: RecordedCall[],
  overrides?: Partial<AppMetricaFacility>,
) =>
  recordingFake<AppMetricaFacility>(
    ['activate', 'reportEvent', 'setUserProfileID'],
    overrides,
    log,
  );
