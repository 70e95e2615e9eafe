import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { versionCheck } from '@/platform/versionCheck';

/** The smallest drawer content until the real menu lands: a close control and the version. */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  return (
    <View style={styles.panel} testID="drawerMenu">
      <Pressable
        testID="drawerClose"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation.closeDrawer()}
        style={styles.close}
      >
        <Text style={styles.closeIcon}>✕</Text>
      </Pressable>
      <Text style={styles.version}>v {versionCheck.getCurrentVersion()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff', justifyContent: 'space-between', padding: 16 },
  close: { alignSelf: 'flex-start', padding: 10 },
  closeIcon: { fontSize: 24, color: '#000' },
  version: { fontSize: 14, opacity: 0.5 },
});
