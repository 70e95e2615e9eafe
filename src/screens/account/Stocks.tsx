import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type StocksProps = StackScreenProps<TopLevelParamList, 'offers'>;

/** Placeholder until the real screen lands. */
export function Stocks(_props: StocksProps) {
  return (
    <View style={styles.screen} testID="Stocks">
      <Text>Stocks</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
