import { Ionicons } from './icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hitSlop, wscale } from './metrics';

export interface RoundButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  white?: boolean;
  /** A cross in place of the back arrow. */
  close?: boolean;
  /** Content drawn in place of the icon. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The button's name for assistive technology; the icon's meaning by default. */
  accessibilityLabel?: string;
}

export function RoundButton({
  onPress,
  white,
  close,
  children,
  style,
  accessibilityLabel,
}: RoundButtonProps) {
  const { t } = useTranslation();
  return (
    <View testID="backScreen" style={[styles.round, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? t(close ? 'close' : 'back')}
        android_ripple={{ borderless: true }}
        hitSlop={hitSlop}
        onPress={onPress}
        style={styles.touch}
      >
        {children ?? (
          <Ionicons
            name={close ? 'close' : 'chevron-back'}
            size={30}
            color={white ? 'white' : 'black'}
          />
        )}
      </Pressable>
    </View>
  );
}

const size = wscale(52);

const styles = StyleSheet.create({
  round: {
    width: size,
    height: size,
    borderRadius: size / 2,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0)',
  },
  touch: { padding: wscale(11) },
});
