import { readyModule } from '@/ui/lazyModule';

import * as signing from './signing';

export type SigningKit = typeof signing;

/** The phones keep the hashing code in their one bundle. */
export const signingKit = readyModule<SigningKit>(signing);
