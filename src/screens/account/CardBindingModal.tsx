import { StyleSheet, Text, View } from 'react-native';

export type CardBindingModalProps = Record<string, never>;

/** Placeholder until the real sheet lands. */
export function CardBindingModal(_props: CardBindingModalProps) {
  return (
    <View style={styles.sheet} testID="CardBindingModal">
      <Text>CardBindingModal</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', padding: 24 },
});
