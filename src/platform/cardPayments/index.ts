import { NativeModules } from 'react-native';

import { createCloudPaymentsBridge } from './bridge';
import type { CardPaymentsBridge, CryptogramNativeModule } from './types';

/**
 * The deployment's native project registers the card SDK's module under this name, with
 * `createCryptogram(cardNumber, expDate, cvv, publicId)` resolving to the SDK's cryptogram.
 * The SDK's native libraries are not part of this repository; without them every request comes
 * back as an error value and the card sheet says the card was not added.
 */
export const NATIVE_MODULE_NAME = 'CloudPaymentsCryptogram';

export const CloudPaymentsBridge = createCloudPaymentsBridge(
  () => NativeModules[NATIVE_MODULE_NAME] as CryptogramNativeModule | undefined,
) satisfies CardPaymentsBridge;
