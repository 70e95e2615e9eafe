import type { CryptogramNativeModule } from './types';

export type StandInCryptogramModule = CryptogramNativeModule & {
  /** Every following cryptogram request rejects with this, until `succeed`. */
  failWith(rejection: unknown): void;
  succeed(): void;
  /** How many cryptograms were asked for. */
  readonly requests: number;
};

/**
 * A stand-in for the card SDK's native module where there is none (the browser build, tests).
 * Its cryptogram is the local service's test token `test:FIRST6:LAST4`: the service binds the
 * card with the digits the rider typed, while the full number, the expiry and the CVV stay here,
 * as they would inside the real cryptogram.
 */
export function createStandInCryptogramModule(): StandInCryptogramModule {
  let failure: { rejection: unknown } | null = null;
  let requests = 0;
  return {
    async createCryptogram(cardNumber) {
      requests += 1;
      if (failure) throw failure.rejection;
      const digits = String(cardNumber).replace(/\D/g, '');
      // As the SDK, it makes no cryptogram of something that is no card number.
      if (digits.length < 12 || digits.length > 19) throw new Error('Card number is invalid');
      return `test:${digits.slice(0, 6)}:${digits.slice(-4)}`;
    },
    failWith(rejection) {
      failure = { rejection };
    },
    succeed() {
      failure = null;
    },
    get requests() {
      return requests;
    },
  };
}
