import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type BarcodeIntroScreenProps = StackScreenProps<TopLevelParamList, 'barcodeIntro'>;

/** Placeholder until the real screen lands. */
export function BarcodeIntroScreen(_props: BarcodeIntroScreenProps) {
  return (
    <View style={styles.screen} testID="BarcodeIntroScreen">
      <Text>BarcodeIntroScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
