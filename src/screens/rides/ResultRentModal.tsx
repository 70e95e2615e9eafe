import { StyleSheet, Text, View } from 'react-native';

import type { Rent } from '@/store/rent';

export type ResultRentModalProps = { data: { rent: Rent } };

/** Placeholder until the real sheet lands. */
export function ResultRentModal(_props: ResultRentModalProps) {
  return (
    <View style={styles.screen} testID="ResultRentModal">
      <Text>ResultRentModal</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', padding: 24 },
});
