import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { NavigationKitFacility } from './types';

export const createFakeNavigationKit = (log?: RecordedCall[]) =>
  recordingFake<NavigationKitFacility>(['initGestures', 'enableNativeScreens'], {}, log);
