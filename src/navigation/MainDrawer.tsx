import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { createDrawer, drawerStatusOf } from '@/platform/navigationKit';

import { windowWidth } from '@/ui/metrics';

import { DrawerMenu } from './DrawerMenu';
import { TopLevelStack } from './TopLevelStack';
import type { DrawerParamList } from './types';

const Drawer = createDrawer<DrawerParamList>();

const renderMenu = (props: DrawerContentComponentProps) => (
  <DrawerMenu {...props} open={drawerStatusOf(props.state) === 'open'} />
);

export function MainDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={renderMenu}
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: 0.8 * windowWidth },
        // Only a screen opens the drawer (the map's menu button); no swipe from the edge.
        swipeEdgeWidth: 0,
      }}
    >
      <Drawer.Screen name="Home" component={TopLevelStack} />
    </Drawer.Navigator>
  );
}
