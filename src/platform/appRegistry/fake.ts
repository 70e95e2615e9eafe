import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { AppRegistryFacility } from './types';

export const createFakeAppRegistry = (log?: RecordedCall[]) =>
  recordingFake<AppRegistryFacility>(['registerRoot'], {}, log);
