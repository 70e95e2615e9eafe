import type { NumberFormattingFacility } from './types';

// Every browser the web build runs in formats numbers itself.
export const numberFormatting = {
  ensure: () => false,
} satisfies NumberFormattingFacility;
