import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type DetailProps = StackScreenProps<TopLevelParamList, 'detailStocks'>;

/** Placeholder until the real screen lands. */
export function Detail(_props: DetailProps) {
  return (
    <View style={styles.screen} testID="Detail">
      <Text>Detail</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
