import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type BarcodeAuthScreenProps = StackScreenProps<TopLevelParamList, 'barcodeAuth'>;

/** Placeholder until the real screen lands. */
export function BarcodeAuthScreen(_props: BarcodeAuthScreenProps) {
  return (
    <View style={styles.screen} testID="BarcodeAuthScreen">
      <Text>BarcodeAuthScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
