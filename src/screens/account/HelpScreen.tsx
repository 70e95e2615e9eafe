import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type HelpScreenProps = StackScreenProps<TopLevelParamList, 'help'>;

/** Placeholder until the real screen lands. */
export function HelpScreen(_props: HelpScreenProps) {
  return (
    <View style={styles.screen} testID="HelpScreen">
      <Text>HelpScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
