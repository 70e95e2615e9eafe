import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { AmplitudeFacility } from './types';

export const createFakeAmplitude = (log?: RecordedCall[], overrides?: Partial<AmplitudeFacility>) =>
  recordingFake<AmplitudeFacility>(
    ['init', 'setUserId', 'setUserProperties', 'logEvent'],
    overrides,
    log,
  );
