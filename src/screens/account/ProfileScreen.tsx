import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type ProfileScreenProps = StackScreenProps<TopLevelParamList, 'profile'>;

/** Placeholder until the real screen lands. */
export function ProfileScreen(_props: ProfileScreenProps) {
  return (
    <View style={styles.screen} testID="ProfileScreen">
      <Text>ProfileScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
