import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type AgreementScreenProps = StackScreenProps<TopLevelParamList, 'agreement'>;

/** Placeholder until the real screen lands. */
export function AgreementScreen(_props: AgreementScreenProps) {
  return (
    <View style={styles.screen} testID="AgreementScreen">
      <Text>AgreementScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
