import branch from 'react-native-branch';

import type { DeepLinksFacility, ReferringParams } from './types';

const isRecord = (value: unknown): value is ReferringParams =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Native only: the deep-link SDK refuses to load in a browser.
export const deepLinks = {
  subscribe(listener) {
    // Whatever the event carries, the listener reads the latest parameters itself.
    return branch.subscribe(() => listener());
  },
  async getLatestReferringParams() {
    try {
      const params: unknown = await branch.getLatestReferringParams();
      return isRecord(params) ? params : {};
    } catch {
      return {};
    }
  },
} satisfies DeepLinksFacility;
