import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from '@react-navigation/native';
import type {
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { webDrawerStatus } from './drawerStatus';

// The navigation theme's colours, as the drawer navigator draws them.
const CARD = 'rgb(255, 255, 255)';
const BACKGROUND = 'rgb(242, 242, 242)';
const CORNER = 16;

type WebDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  unknown
> &
  DrawerRouterOptions & {
    drawerContent: (props: DrawerContentComponentProps) => ReactNode;
  };

/**
 * The drawer of the browser build: react-navigation's drawer router and its web panel (a front
 * drawer with the 0.3 s slide, the dimmed overlay, Escape to close), without the header, screen
 * container and gesture layers that the phones' drawer brings along.
 */
function WebDrawerNavigator({ drawerContent, ...options }: WebDrawerProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    ...options,
    defaultStatus: options.defaultStatus ?? 'closed',
  });
  const focusedKey = state.routes[state.index].key;
  const { drawerStyle, overlayColor = 'rgba(0, 0, 0, 0.5)' } = descriptors[focusedKey].options;
  const open = webDrawerStatus(state) !== 'closed';

  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  const emit = (type: 'transitionStart' | 'transitionEnd', closing: boolean) =>
    navigation.emit({ type, data: { closing }, target: state.key });

  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigation.isFocused()) close();
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  });

  return (
    <NavigationContent>
      <Drawer
        open={open}
        onOpen={() => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key })}
        onClose={close}
        onTransitionStart={(closing) => emit('transitionStart', closing)}
        onTransitionEnd={(closing) => emit('transitionEnd', closing)}
        drawerType="front"
        drawerStyle={[styles.panel, drawerStyle]}
        overlayStyle={{ backgroundColor: overlayColor }}
        renderDrawerContent={() => drawerContent({ state, navigation, descriptors } as never)}
      >
        <View style={styles.content}>
          {state.routes.map((route, index) => (
            <View
              key={route.key}
              style={[styles.scene, index !== state.index && styles.hidden]}
              aria-hidden={index !== state.index}
            >
              {descriptors[route.key].render()}
            </View>
          ))}
        </View>
      </Drawer>
    </NavigationContent>
  );
}

export const createWebDrawer = createNavigatorFactory(WebDrawerNavigator);

const styles = StyleSheet.create({
  panel: {
    backgroundColor: CARD,
    borderTopRightRadius: CORNER,
    borderBottomRightRadius: CORNER,
  },
  content: { flex: 1 },
  scene: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: BACKGROUND,
  },
  hidden: { display: 'none' },
});
