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
  it('makes opaque tokens that hold nothing of the card and differ each time', async () => {
    const module = createStandInCryptogramModule();
    const first = await module.createCryptogram(...card);
    const second = await module.createCryptogram(...card);
    expect(first).not.toBe(second);
    for (const token of [first, second]) {
      for (const part of ['5555', '4444', '01/29', '321', 'pk_test']) {
        expect(token).not.toContain(part);
      }
    }
  });

  it('fails while told to and recovers on succeed', async () => {
    const module = createStandInCryptogramModule();
    module.failWith('no');
    await expect(module.createCryptogram(...card)).rejects.toBe('no');
    module.succeed();
    await expect(module.createCryptogram(...card)).resolves.toEqual(expect.any(String));
    expect(module.requests).toBe(2);
  });
});
