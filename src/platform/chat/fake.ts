import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { ChatFacility } from './types';

export const createFakeChat = (log?: RecordedCall[], overrides?: Partial<ChatFacility>) =>
  recordingFake<ChatFacility>(
    [
      'setBottomPadding',
      'handleOwnPushMessages',
      'logEvent',
      'updateUser',
      'loginIdentifiedUser',
      'loginUnidentifiedUser',
      'sendPushToken',
      'logout',
      'displayConversationsList',
      'displayMessenger',
    ],
    { loginIdentifiedUser: async () => {}, loginUnidentifiedUser: async () => {}, ...overrides },
    log,
  );
