import { createCloudPaymentsBridge } from './bridge';
import { createStandInCryptogramModule } from './standIn';

/**
 * For tests: `jest.mock('@/platform/cardPayments', () => require('@/platform/cardPayments/fake'))`
 * gives the bridge over a stand-in module that the test tells to fail.
 */
export const fakeCardModule = createStandInCryptogramModule();

export const CloudPaymentsBridge = createCloudPaymentsBridge(() => fakeCardModule);
