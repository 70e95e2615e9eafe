import type { SharedStorageFacility } from './types';

// A phone runs one copy of the app: nobody else writes its storage.
export const sharedStorage = {
  shared: false,
  onChangedElsewhere: (_listener: (key: string | null) => void) => () => undefined,
  restart: () => undefined,
} satisfies SharedStorageFacility;
