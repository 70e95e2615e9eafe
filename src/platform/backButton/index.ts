import { BackHandler } from 'react-native';

import { createBackChain } from './chain';
import type { BackButtonFacility } from './types';

const chain = createBackChain();

// The system's back key asks the handlers itself, and the navigation library registers its own
// step back when its container mounts; the chain here serves `goBack` only.
export const backButton = {
  addListener(handler) {
    const removeFromChain = chain.add(handler);
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => {
      removeFromChain();
      subscription.remove();
    };
  },
  attach: (navigation) => chain.attach(navigation),
  goBack: () => chain.run(),
} satisfies BackButtonFacility;
