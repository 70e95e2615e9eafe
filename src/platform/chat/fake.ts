import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { ChatFacility } from './types';

export const createFakeChat = (log?: RecordedCall[]) =>
  recordingFake<ChatFacility>(['setBottomPadding', 'handleOwnPushMessages'], {}, log);
