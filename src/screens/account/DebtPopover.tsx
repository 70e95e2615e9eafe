import { StyleSheet, Text, View } from 'react-native';

export type DebtPopoverProps = Record<string, never>;

/** Placeholder until the real sheet lands. */
export function DebtPopover(_props: DebtPopoverProps) {
  return (
    <View style={styles.sheet} testID="DebtPopover">
      <Text>DebtPopover</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', padding: 24 },
});
