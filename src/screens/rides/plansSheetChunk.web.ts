import { lazyComponent } from '@/ui/lazy';
import { sheetKit } from '@/ui/sheetKit';

import type { PlansSheetProps } from './PlansSheet';

/** Fetched with its tariff pages the first time the plans sheet opens. */
export const PlansSheet = lazyComponent<PlansSheetProps, typeof import('./PlansSheet')>(
  () => import('./PlansSheet'),
  (module) => module.PlansSheet,
  // Its pager takes the list from the sheets' kit.
  { needs: [sheetKit] },
);
