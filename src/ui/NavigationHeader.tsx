import { StackActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { backButton } from '@/platform/backButton';

import { Label } from './Label';
import { hasNotch, hscale, notchStatusBarHeight, paddingTopNavbar, wscale } from './metrics';
import { RoundButton } from './RoundButton';

export interface NavigationHeaderProps {
  title?: string;
  /** White title, arrow and cross in place of dark ones. */
  white?: boolean;
  /** A cross that returns to the first screen of the stack. */
  close?: boolean;
  rightButton?: ReactElement | null;
  /** Replaces going back, for the on-screen button and the hardware back key alike. */
  customGoBack?: () => void;
  /** The single button sits at the right edge; the left slot stays empty. */
  closeOnRight?: boolean;
}

/** The id of a stack screen's title, by its route's key: a field the title names points at it. */
export const headerTitleId = (routeKey: string) => `screenTitle-${routeKey}`;

function NavigationHeaderView({
  title,
  white = false,
  close = false,
  rightButton,
  customGoBack,
  closeOnRight,
}: NavigationHeaderProps) {
  const navigation = useNavigation();
  const route = useRoute();

  // Only while its screen is on top: a header of a screen further down the stack keeps its
  // mounting but must not take the key from the screen above.
  useFocusEffect(
    useCallback(() => {
      if (!customGoBack) return undefined;
      return backButton.addListener(() => {
        customGoBack();
        return true;
      });
    }, [customGoBack]),
  );

  const onPress = () => {
    if (close) navigation.dispatch(StackActions.popToTop());
    else if (customGoBack) customGoBack();
    else navigation.goBack();
  };

  const button = <RoundButton white={white} close={close} onPress={onPress} />;

  return (
    <View style={styles.bar}>
      <View style={styles.leftSlot}>{closeOnRight ? null : button}</View>
      {title != null ? (
        // The screen's heading, where the focus goes when the screen comes on top.
        <View accessible accessibilityRole="header" nativeID={headerTitleId(route.key)}>
          <Label style={white ? styles.titleWhite : styles.title}>{title}</Label>
        </View>
      ) : null}
      {rightButton ?? null}
      {closeOnRight ? <View style={styles.rightSlot}>{button}</View> : null}
    </View>
  );
}

const sameLook = (prev: NavigationHeaderProps, next: NavigationHeaderProps) =>
  prev.title === next.title &&
  prev.white === next.white &&
  prev.close === next.close &&
  prev.rightButton === next.rightButton;

/**
 * The floating title bar of stack screens. It redraws only when its look changes, so a new
 * `customGoBack` or `closeOnRight` alone keeps the earlier drawing and handlers.
 */
export const NavigationHeader = memo(NavigationHeaderView, sameLook);

const barHeight = hscale(72);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: hasNotch ? notchStatusBarHeight : paddingTopNavbar,
    height: hasNotch ? barHeight - notchStatusBarHeight : barHeight,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  leftSlot: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  rightSlot: {
    position: 'absolute',
    right: wscale(8),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  title: { color: '#333' },
  titleWhite: { color: 'white' },
});
