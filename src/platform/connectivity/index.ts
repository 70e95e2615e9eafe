import type { ConnectivityFacility } from './types';

// The phones are not told here when their network returns: a lost connection is tried again
// after its own pause.
export const connectivity = {
  onOnline: (_listener: () => void) => () => undefined,
} satisfies ConnectivityFacility;
