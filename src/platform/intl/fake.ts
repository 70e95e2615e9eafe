import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { NumberFormattingFacility } from './types';

export const createFakeNumberFormatting = (log?: RecordedCall[]) =>
  recordingFake<NumberFormattingFacility>(['ensure'], { ensure: () => false }, log);
