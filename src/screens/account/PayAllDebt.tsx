import { StyleSheet, Text, View } from 'react-native';

export type PayAllDebtProps = Record<string, never>;

/** Placeholder until the real sheet lands. */
export function PayAllDebt(_props: PayAllDebtProps) {
  return (
    <View style={styles.sheet} testID="PayAllDebt">
      <Text>PayAllDebt</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', padding: 24 },
});
