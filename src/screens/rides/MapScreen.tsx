import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { TopLevelParamList } from '@/navigation/types';
import { modalPopupActions } from '@/store/modalPopup';

export type MapScreenProps = StackScreenProps<TopLevelParamList, 'map'>;

/** Placeholder of the map; it already carries the menu button, as the real map will. */
export function MapScreen({ navigation }: MapScreenProps) {
  const dispatch = useDispatch();
  const openMenu = () => {
    // An open sheet would cover the drawer.
    dispatch(modalPopupActions.closeModal());
    navigation.dispatch(DrawerActions.openDrawer());
  };
  return (
    <View style={styles.screen} testID="MapScreen">
      <Pressable
        testID="menuLogo"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={openMenu}
        style={styles.menu}
      >
        <Text style={styles.menuIcon}>☰</Text>
      </Pressable>
      <Text>MapScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  menu: { position: 'absolute', top: 40, left: 16, padding: 10 },
  menuIcon: { fontSize: 24 },
});
