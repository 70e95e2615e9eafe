import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { LinkingFacility } from './types';

export const createFakeLinking = (log?: RecordedCall[], overrides?: Partial<LinkingFacility>) =>
  recordingFake<LinkingFacility>(
    ['openOutside', 'call', 'openSettings'],
    {
      openOutside: async () => true,
      call: async () => true,
      openSettings: async () => {},
      ...overrides,
    },
    log,
  );
