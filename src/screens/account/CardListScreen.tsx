import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type CardListScreenProps = StackScreenProps<TopLevelParamList, 'cards_list'>;

/** Placeholder until the real screen lands. */
export function CardListScreen(_props: CardListScreenProps) {
  return (
    <View style={styles.screen} testID="CardListScreen">
      <Text>CardListScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
