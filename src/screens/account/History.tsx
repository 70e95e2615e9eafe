import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type HistoryProps = StackScreenProps<TopLevelParamList, 'history'>;

/** Placeholder until the real screen lands. */
export function History(_props: HistoryProps) {
  return (
    <View style={styles.screen} testID="History">
      <Text>History</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
