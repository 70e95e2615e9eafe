import { InteractionManager } from 'react-native';

import type { InteractionsFacility } from './types';

// react-native-web's queue, which the web stack holds during each slide. Work put off until the
// slides have ended runs at the next turn once none is running, as on the phones, rather than at
// the browser's next idle moment, which a busy start puts off by a few hundred milliseconds; each
// turn runs such work for up to this long.
InteractionManager.setDeadline(50);

export const interactions = {
  runAfterInteractions: (task) => InteractionManager.runAfterInteractions(task),
  hold() {
    const handle = InteractionManager.createInteractionHandle();
    return () => InteractionManager.clearInteractionHandle(handle);
  },
} satisfies InteractionsFacility;
