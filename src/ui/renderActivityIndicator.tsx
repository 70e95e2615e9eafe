import { ActivityIndicator, StyleSheet } from 'react-native';

/** The loading view of the app's web pages: a large spinner at the top of the page area. */
export function renderActivityIndicator() {
  return <ActivityIndicator size="large" color="#000" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-start' },
});
