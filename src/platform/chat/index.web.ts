import type { ChatFacility } from './types';

// No chat in the browser build.
export const chat = {
  setBottomPadding() {},
  handleOwnPushMessages() {},
} satisfies ChatFacility;
