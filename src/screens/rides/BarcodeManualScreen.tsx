import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type BarcodeManualScreenProps = StackScreenProps<TopLevelParamList, 'barcodeManual'>;

/** Placeholder until the real screen lands. */
export function BarcodeManualScreen(_props: BarcodeManualScreenProps) {
  return (
    <View style={styles.screen} testID="BarcodeManualScreen">
      <Text>BarcodeManualScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
