import type { DeepLinksFacility, ReferringParams } from './types';

export type FakeDeepLinks = DeepLinksFacility & {
  /** Makes `params` the latest link and tells every subscriber. */
  open(params: ReferringParams): void;
  /** Subscriptions that have not been ended. */
  readonly subscribers: number;
};

export function createFakeDeepLinks(): FakeDeepLinks {
  const listeners = new Set<() => void>();
  let latest: ReferringParams = {};
  return {
    subscribe(listener) {
      // One entry per subscription, even for the same function.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    getLatestReferringParams: async () => latest,
    open(params) {
      latest = params;
      for (const listener of [...listeners]) listener();
    },
    get subscribers() {
      return listeners.size;
    },
  };
}
