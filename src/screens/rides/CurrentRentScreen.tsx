import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type CurrentRentScreenProps = StackScreenProps<TopLevelParamList, 'currentRent'>;

/** Placeholder until the real screen lands. */
export function CurrentRentScreen(_props: CurrentRentScreenProps) {
  return (
    <View style={styles.screen} testID="CurrentRentScreen">
      <Text>CurrentRentScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
