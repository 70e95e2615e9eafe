import { CloudPaymentsBridge as NativeBridge } from '@/platform/cardPayments';

import { createCloudPaymentsBridge } from './bridge';
import { createStandInCryptogramModule } from './standIn';
import type { CryptogramNativeModule } from './types';

const card = ['5555 5555 5555 4444', '01/29', '321', 'pk_test'] as const;

describe('CloudPaymentsBridge.createCryptogram', () => {
  it('hands the four values on unchanged and resolves the cryptogram', async () => {
    const module: CryptogramNativeModule = { createCryptogram: jest.fn(async () => 'crypto') };
    const Bridge = createCloudPaymentsBridge(() => module);
    await expect(Bridge.createCryptogram(...card)).resolves.toBe('crypto');
    expect(module.createCryptogram).toHaveBeenCalledWith(...card);
  });

  it.each([
    ['a text', 'Card number is invalid', 'Card number is invalid'],
    ['an error', new Error('SDK failure'), 'SDK failure'],
    ['a record with a message', { code: 'E1', message: 'Declined' }, 'Declined'],
    ['nothing', undefined, 'The card SDK gave no cryptogram'],
  ])('turns a rejection with %s into an error value', async (_n, rejection, message) => {
    const module = createStandInCryptogramModule();
    module.failWith(rejection);
    const result = await createCloudPaymentsBridge(() => module).createCryptogram(...card);
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toBe(message);
  });

  it('gives an error value where the native project has no card module', async () => {
    await expect(NativeBridge.createCryptogram(...card)).resolves.toBeInstanceOf(Error);
  });
});

describe('the stand-in card module', () => {
  it.each([
    ['4111 1111 1111 1111', 'test:411111:1111'],
    ['2200 1234 5678 9012', 'test:220012:9012'],
    ['5555555555554444', 'test:555555:4444'],
  ])(
    "makes the local service's test token of %s, first six and last four only",
    async (number, token) => {
      const module = createStandInCryptogramModule();
      const made = await module.createCryptogram(number, '01/29', '321', 'pk_test');
      expect(made).toBe(token);
      expect(made).not.toMatch(/01\/29|321|pk_test/);
    },
  );

  it('keeps the middle digits to itself', async () => {
    const made = await createStandInCryptogramModule().createCryptogram(
      '2200 1234 5678 9012',
      '01/29',
      '777',
      'pk_test',
    );
    expect(made).not.toContain('345678');
  });

  it.each(['', '4111 1111', '4111 1111 1111 1111 1111'])(
    'makes no cryptogram of %j, as the SDK would not',
    async (number) => {
      const result = await createCloudPaymentsBridge(
        createStandInCryptogramModule,
      ).createCryptogram(number, '01/29', '321', 'pk_test');
      expect(result).toBeInstanceOf(Error);
    },
  );

  it('fails while told to and recovers on succeed', async () => {
    const module = createStandInCryptogramModule();
    module.failWith('no');
    await expect(module.createCryptogram(...card)).rejects.toBe('no');
    module.succeed();
    await expect(module.createCryptogram(...card)).resolves.toBe('test:555555:4444');
    expect(module.requests).toBe(2);
  });
});
