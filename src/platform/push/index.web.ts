import type { PushFacility } from './types';

// The browser build takes no pushes: nothing registers and nothing is delivered.
export const push = {
  configure() {},
} satisfies PushFacility;
