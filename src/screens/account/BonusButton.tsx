import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Label } from '@/ui/Label';
import { hscale, isIos, wscale } from '@/ui/metrics';
import { colors, fontStyles } from '@/ui/theme';

export type BonusButtonColor = 'white' | 'grey' | 'yellow';

export type BonusButtonProps = {
  onPress?: () => void;
  buttonColor?: BonusButtonColor;
  title?: string;
  /** A spinner in place of the label; taps are ignored meanwhile. */
  loading?: boolean;
  testID?: string;
};

const kinds: Record<BonusButtonColor, StyleProp<ViewStyle>> = {
  white: { backgroundColor: colors.white, marginHorizontal: wscale(24) },
  grey: { backgroundColor: '#F2F2F2' },
  yellow: { backgroundColor: '#FFD047' },
};

/** The rectangular button of the bonus screen. */
export function BonusButton({
  onPress,
  buttonColor = 'white',
  title,
  loading = false,
  testID,
}: BonusButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
      style={({ pressed }) => [
        styles.button,
        kinds[buttonColor] ?? kinds.white,
        isIos && pressed ? styles.pressed : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#222" testID="bonusButtonSpinner" />
      ) : (
        <Label size={18} style={styles.label}>
          {title}
        </Label>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: wscale(22),
    borderRadius: 8,
    marginBottom: hscale(25),
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.black, ...fontStyles.MuseoSansCyrl500 },
});
