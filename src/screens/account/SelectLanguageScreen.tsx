import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type SelectLanguageScreenProps = StackScreenProps<TopLevelParamList, 'select_lang'>;

/** Placeholder until the real screen lands. */
export function SelectLanguageScreen(_props: SelectLanguageScreenProps) {
  return (
    <View style={styles.screen} testID="SelectLanguageScreen">
      <Text>SelectLanguageScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
