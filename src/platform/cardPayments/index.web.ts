import { createCloudPaymentsBridge } from './bridge';
import { createStandInCryptogramModule } from './standIn';
import type { CardPaymentsBridge } from './types';

// The card SDK has no browser side: the browser build binds cards with the stand-in's opaque
// tokens, which only the local service accepts.
export const cardPaymentsStandIn = createStandInCryptogramModule();

export const CloudPaymentsBridge = createCloudPaymentsBridge(
  () => cardPaymentsStandIn,
) satisfies CardPaymentsBridge;
