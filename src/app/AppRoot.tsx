import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { GestureRoot } from '@/platform/navigationKit';
import type { VersionCheckFacility } from '@/platform/versionCheck/types';
import type { AppStore } from '@/store';
import { useAppFonts } from '@/ui/fonts';
import { inColumn, windowWidth } from '@/ui/metrics';

import { Body } from './Body';
import { UpdateApp } from './UpdateApp';
import { useUpdateCheck } from './useUpdateCheck';

export type AppRootProps = {
  store: AppStore;
  persistor: Persistor;
  versionCheck: VersionCheckFacility;
};

/**
 * The root with its store, its restore gate and its store-listing check, which runs alongside
 * the restore: an update found at any time replaces everything, for good.
 */
export function AppRoot({ store, persistor, versionCheck }: AppRootProps) {
  const [update, storeUrl] = useUpdateCheck(versionCheck);
  // Ready at once when a deployment ships no font files; the splash stays up meanwhile.
  const fontsReady = useAppFonts();
  const root = (
    <GestureRoot style={[styles.root, inColumn && styles.column]} testID="appRoot">
      <SafeAreaProvider>
        <Provider store={store}>
          {/* Nothing at all is drawn until the saved state is back. */}
          <PersistGate persistor={persistor} loading={null}>
            {!fontsReady ? null : update ? <UpdateApp storeUrl={storeUrl} /> : <Body />}
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
  // A wide or low browser window shows the app in a phone-shaped column, which the sheets, the
  // drawer and the sliding screens stay inside.
  return inColumn ? <View style={styles.window}>{root}</View> : root;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  window: { flex: 1, alignItems: 'center', backgroundColor: '#e5e5e5' },
  column: { width: windowWidth, overflow: 'hidden', backgroundColor: 'white' },
});
