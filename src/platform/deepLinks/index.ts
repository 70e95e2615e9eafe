import Constants from 'expo-constants';
import branch from 'react-native-branch';

import type { DeepLinksFacility, ReferringParams } from './types';

const isRecord = (value: unknown): value is ReferringParams =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A build made without the service's key (app.config.js) has no native set-up for it: its links
// are unavailable there, and the SDK is never called.
const configured = () => Constants.expoConfig?.extra?.deepLinks === true;

// Native only: the deep-link SDK refuses to load in a browser.
export const deepLinks = {
  subscribe(listener) {
    if (!configured()) return () => undefined;
    // Whatever the event carries, the listener reads the latest parameters itself.
    return branch.subscribe(() => listener());
  },
  async getLatestReferringParams() {
    if (!configured()) return {};
    try {
      const params: unknown = await branch.getLatestReferringParams();
      return isRecord(params) ? params : {};
    } catch {
      return {};
    }
  },
} satisfies DeepLinksFacility;
