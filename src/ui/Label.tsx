import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { wscale } from './metrics';
import { fontStyles } from './theme';

export interface LabelProps {
  /** Font size in design units, scaled by the window's width. */
  size?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text whose size follows the window; the size always wins over the caller's style. */
export function Label({ size = 18, style, children }: LabelProps) {
  return <Text style={[styles.base, style, { fontSize: wscale(size) }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  base: { ...fontStyles.MuseoSansCyrl500, color: 'black' },
});
