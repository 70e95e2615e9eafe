import { lazyModule } from '@/ui/lazyModule';

import type { SigningKit } from './signingKit';

/** Only a sign-in signs anything, so the hashing code waits for one. */
export const signingKit = lazyModule<SigningKit>(() => import('./signing'));
