import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { splashScreen } from '@/platform/splashScreen';
import { reportEvent } from '@/services/analytics';
import { events } from '@/services/analyticsEvents';

export type UpdateAppProps = { storeUrl: string };

async function openStorePage(storeUrl: string) {
  if (!storeUrl) return;
  try {
    if (await Linking.canOpenURL(storeUrl)) await Linking.openURL(storeUrl);
  } catch {
    // Nothing to tell the rider: the button stays and can be pressed again.
  }
}

/** Shown in place of the whole app when the store has a newer version; there is no way past it. */
export function UpdateApp({ storeUrl }: UpdateAppProps) {
  const { t } = useTranslation();

  useEffect(() => {
    reportEvent(events.updateScreenShown);
  }, []);

  // The screen that hides the splash otherwise lives in the tree this one replaces.
  useEffect(() => {
    splashScreen.hide();
  });

  const onPress = () => {
    reportEvent(events.updateButtonPressed);
    void openStorePage(storeUrl);
  };

  return (
    <View style={styles.page} testID="updateApp">
      <Text style={styles.text}>{t('versionIsNoLongerSupported')}</Text>
      <Pressable
        testID="updateAppButton"
        accessibilityRole="button"
        android_ripple={{ color: '#cccccc' }}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('updateApp')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', marginBottom: 20 },
  button: { padding: 20 },
  buttonText: { color: '#0080ff' },
});
