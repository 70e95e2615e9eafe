import Intercom from '@intercom/intercom-react-native';

import type { ChatFacility } from './types';

// Native only: importing the chat SDK blanks the browser page, so the web build never sees it.
export const chat = {
  setBottomPadding(padding) {
    void Intercom.setBottomPadding(padding).catch(() => undefined);
  },
  handleOwnPushMessages() {
    // The SDK's config plugin wires its push receiver into the native projects; the chat's own
    // messages are taken there before they reach the app, so nothing is left to call here.
  },
} satisfies ChatFacility;
