import type { DeepLinksFacility } from './types';

// The deep-link SDK has no browser side: a web page is opened by its own address, so no link
// event ever comes and the subscription has nothing to end.
export const deepLinks = {
  subscribe: () => () => {},
  getLatestReferringParams: async () => ({}),
} satisfies DeepLinksFacility;
