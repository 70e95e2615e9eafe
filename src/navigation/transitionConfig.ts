import { Easing } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { slideFromRight } from '@/platform/navigationKit';

const timing = {
  animation: 'timing',
  // 1 - (1 - t)^4: a quick start that settles softly.
  config: { duration: 300, easing: Easing.out(Easing.poly(4)) },
} as const;

/** The app's screen transition: a 300 ms horizontal slide; the introduction stack shares it. */
export function transitionConfig(): Pick<
  StackNavigationOptions,
  'transitionSpec' | 'cardStyleInterpolator' | 'gestureDirection'
> {
  return {
    transitionSpec: { open: timing, close: timing },
    cardStyleInterpolator: slideFromRight,
    gestureDirection: 'horizontal',
  };
}
