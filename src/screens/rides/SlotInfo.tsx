import { StyleSheet, Text, View } from 'react-native';

/** The slot sheet reads the resolved slot from the store; its request carries an empty record. */
export type SlotInfoProps = Record<string, never>;

/** Placeholder until the real sheet lands. */
export function SlotInfo(_props: SlotInfoProps) {
  return (
    <View style={styles.screen} testID="SlotInfo">
      <Text>SlotInfo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', padding: 24 },
});
