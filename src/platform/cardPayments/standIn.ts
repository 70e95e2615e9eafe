import type { CryptogramNativeModule } from './types';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

export type StandInCryptogramModule = CryptogramNativeModule & {
  /** Every following cryptogram request rejects with this, until `succeed`. */
  failWith(rejection: unknown): void;
  succeed(): void;
  /** How many cryptograms were asked for. */
  readonly requests: number;
};

/**
 * A stand-in for the card SDK's native module where there is none (the browser build, tests).
 * Its cryptogram is an opaque token made of nothing the rider typed, so no card data can travel
 * on; the local service binds a test card for any such token.
 */
export function createStandInCryptogramModule(): StandInCryptogramModule {
  let failure: { rejection: unknown } | null = null;
  let requests = 0;
  return {
    async createCryptogram() {
      requests += 1;
      if (failure) throw failure.rejection;
      // Letters only, so not even by chance does it repeat a digit of the card.
      let noise = '';
      for (let i = 0; i < 24; i += 1) noise += LETTERS[Math.floor(Math.random() * LETTERS.length)];
      return `standin-${noise}`;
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
