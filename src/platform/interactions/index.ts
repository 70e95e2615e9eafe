import type { InteractionsFacility } from './types';

// React Native keeps InteractionManager only as a deprecated stub that runs every task at the
// next turn, and the navigators no longer hold it during their transitions: the phones do the
// same here, without the deprecated module.
export const interactions = {
  runAfterInteractions(task) {
    const pending = setImmediate(task);
    return { cancel: () => clearImmediate(pending) };
  },
  hold: () => () => undefined,
} satisfies InteractionsFacility;
