import type { CardPaymentsBridge, CryptogramNativeModule } from './types';

function rejectionMessage(rejection: unknown): string {
  if (typeof rejection === 'string') return rejection;
  const message = (rejection as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : 'The card SDK gave no cryptogram';
}

/**
 * The bridge over one native module (looked up at each call, so a module that appears late is
 * still found). A rejection comes back as an error value. The card data are handed on as they
 * are and kept nowhere.
 */
export function createCloudPaymentsBridge(
  nativeModule: () => CryptogramNativeModule | null | undefined,
) {
  return class CloudPaymentsBridge {
    static async createCryptogram(
      cardNumber: string,
      expDate: string,
      cvv: string,
      publicId: string,
    ): Promise<string | Error> {
      try {
        const module = nativeModule();
        if (!module) return new Error('The card payment module is not linked');
        return await module.createCryptogram(cardNumber, expDate, cvv, publicId);
      } catch (rejection) {
        return new Error(rejectionMessage(rejection));
      }
    }
  } satisfies CardPaymentsBridge;
}
