import { memo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontStyles } from './theme';

export interface SimpleButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the title; presses still go through (set `disabled` too). */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

function SimpleButtonView({ title, onPress, disabled, loading, style }: SimpleButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      style={[barStyles.bar, disabled && styles.disabled, style]}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#000" testID="SimpleButtonSpinner" />
      ) : (
        <Text style={[styles.title, disabled && styles.titleDisabled]}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

export const SimpleButton = memo(SimpleButtonView);

/** The yellow bar shared with ContentButton; paddings and font are not scaled. */
export const barStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 8,
    paddingHorizontal: 17,
    paddingVertical: 15,
    overflow: 'hidden',
    backgroundColor: colors.bg,
  },
});

const styles = StyleSheet.create({
  disabled: { backgroundColor: colors.bgDisabled },
  title: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: 18,
    textAlign: 'center',
    color: colors.black,
  },
  titleDisabled: { color: colors.colorDisabled },
});
