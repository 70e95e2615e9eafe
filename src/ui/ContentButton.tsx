import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { barStyles } from './SimpleButton';

export interface ContentButtonProps {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** Shows a spinner in place of the content and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The yellow bar of SimpleButton around any content; it keeps its colour while inactive. */
export function ContentButton({
  children,
  onPress,
  loading,
  disabled,
  contentContainerStyle,
}: ContentButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      disabled={loading || disabled}
      onPress={onPress}
      style={[barStyles.bar, contentContainerStyle]}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#000" testID="ContentButtonSpinner" />
      ) : (
        children
      )}
    </TouchableOpacity>
  );
}
