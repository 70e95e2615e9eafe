import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';

export type PromoScreenProps = StackScreenProps<TopLevelParamList, 'promo'>;

/** Placeholder until the real screen lands. */
export function PromoScreen(_props: PromoScreenProps) {
  return (
    <View style={styles.screen} testID="PromoScreen">
      <Text>PromoScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
