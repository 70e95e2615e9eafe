import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type DisclaimerProps = StackScreenProps<TopLevelParamList, 'disclaimer'>;

/** Placeholder until the real screen lands. */
export function Disclaimer(_props: DisclaimerProps) {
  return (
    <View style={styles.screen} testID="Disclaimer">
      <Text>Disclaimer</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
