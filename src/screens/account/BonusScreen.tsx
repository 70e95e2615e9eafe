import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type BonusScreenProps = StackScreenProps<TopLevelParamList, 'bonus'>;

/** Placeholder until the real screen lands. */
export function BonusScreen(_props: BonusScreenProps) {
  return (
    <View style={styles.screen} testID="BonusScreen">
      <Text>BonusScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
