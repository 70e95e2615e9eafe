import { StyleSheet, Text } from 'react-native';

/** Placeholder of the help title bar's call button. */
export function PhoneButton() {
  return (
    <Text style={styles.label} testID="PhoneButton">
      PhoneButton
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { marginLeft: 8, fontSize: 12 },
});
