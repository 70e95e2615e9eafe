import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type ThreeDSProps = StackScreenProps<TopLevelParamList, 'threeDS'>;

/** Placeholder until the real screen lands. */
export function ThreeDS(_props: ThreeDSProps) {
  return (
    <View style={styles.screen} testID="ThreeDS">
      <Text>ThreeDS</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
