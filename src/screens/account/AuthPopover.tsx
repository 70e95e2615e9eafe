import { StyleSheet, Text, View } from 'react-native';

export type AuthPopoverProps = {
  /** The number to start with; "+" when absent. */
  phone?: string;
  /** The code comes as the last four digits of an incoming call instead of an SMS. */
  isCall?: boolean;
};

/** Placeholder until the real sheet lands. */
export function AuthPopover(_props: AuthPopoverProps) {
  return (
    <View style={styles.sheet} testID="AuthPopover">
      <Text>AuthPopover</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', padding: 24 },
});
