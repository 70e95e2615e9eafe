import type { ChatFacility } from './types';

// No chat in the browser build; registrations succeed so that the app's flow goes on as usual.
export const chat = {
  setBottomPadding() {},
  handleOwnPushMessages() {},
  logEvent() {},
  updateUser() {},
  loginIdentifiedUser: async () => {},
  loginUnidentifiedUser: async () => {},
  sendPushToken() {},
  logout() {},
  // Nothing to show: the browser build has no chat window.
  displayConversationsList() {},
  displayMessenger() {},
} satisfies ChatFacility;
