import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { SplashScreenFacility } from './types';

export const createFakeSplashScreen = (log?: RecordedCall[]) =>
  recordingFake<SplashScreenFacility>(['keepVisible', 'hide'], {}, log);

export type FakeSplash = ReturnType<typeof createFakeSplashScreen>;
