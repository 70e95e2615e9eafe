import type { SmsRetrieverFacility } from './types';

// A browser cannot read the rider's messages; the code is typed (or autofilled by the browser).
export const smsRetriever = {
  listen: async () => () => {},
} satisfies SmsRetrieverFacility;
