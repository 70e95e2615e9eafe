import { Platform } from 'react-native';
import { removeListener, startOtpListener } from 'react-native-otp-verify';

import type { SmsRetrieverFacility } from './types';

// The retriever is Android's; iOS offers the code through the keyboard's autofill instead.
export const smsRetriever = {
  async listen(onMessage) {
    if (Platform.OS !== 'android') return () => {};
    const subscription = await startOtpListener((text: unknown) => {
      if (typeof text === 'string') onMessage(text);
    });
    return () => {
      if (subscription && typeof subscription.remove === 'function') subscription.remove();
      else removeListener();
    };
  },
} satisfies SmsRetrieverFacility;
