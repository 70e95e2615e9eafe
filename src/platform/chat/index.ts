import Intercom, { Space } from '@intercom/intercom-react-native';

import type { ChatFacility } from './types';

// Fire-and-forget calls: a failing chat SDK must never reach the caller.
const quietly = (promise: Promise<unknown>) => void promise.catch(() => undefined);

// Native only: importing the chat SDK blanks the browser page, so the web build never sees it.
export const chat = {
  setBottomPadding(padding) {
    quietly(Intercom.setBottomPadding(padding));
  },
  handleOwnPushMessages() {
    // The SDK's config plugin wires its push receiver into the native projects; the chat's own
    // messages are taken there before they reach the app, so nothing is left to call here.
  },
  logEvent(name) {
    quietly(Intercom.logEvent(name));
  },
  updateUser(attributes) {
    const { user_id: userId, phone, email, language_override: languageOverride } = attributes;
    quietly(Intercom.updateUser({ userId, phone, email, languageOverride }));
  },
  async loginIdentifiedUser(userId) {
    await Intercom.loginUserWithUserAttributes({ userId });
  },
  async loginUnidentifiedUser() {
    await Intercom.loginUnidentifiedUser();
  },
  sendPushToken(token) {
    quietly(Intercom.sendTokenToIntercom(token));
  },
  logout() {
    quietly(Intercom.logout());
  },
  displayConversationsList() {
    quietly(Intercom.presentSpace(Space.messages));
  },
  displayMessenger() {
    quietly(Intercom.present());
  },
} satisfies ChatFacility;
