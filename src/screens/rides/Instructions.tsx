import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type InstructionsProps = StackScreenProps<TopLevelParamList, 'instructions'>;

/** Placeholder until the real screen lands. */
export function Instructions(_props: InstructionsProps) {
  return (
    <View style={styles.screen} testID="Instructions">
      <Text>Instructions</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
