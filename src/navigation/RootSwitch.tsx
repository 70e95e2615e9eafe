import { createStack } from '@/platform/navigationKit';

import { MainDrawer } from './MainDrawer';
import { IntroductionStack } from './routeScreens';
import { switchRouter } from './switchRouter';
import { SwitchLoader } from './SwitchLoader';
import type { RootParamList } from './types';

const Root = createStack<RootParamList>();

/** The root: one of the switch screen, the introduction or the main part, with no history. */
export function RootSwitch() {
  return (
    <Root.Navigator
      initialRouteName="switch"
      UNSTABLE_router={switchRouter}
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <Root.Screen name="switch" component={SwitchLoader} />
      <Root.Screen name="introduction" component={IntroductionStack} />
      <Root.Screen name="main" component={MainDrawer} />
    </Root.Navigator>
  );
}
