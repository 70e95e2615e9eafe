import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, Image, StyleSheet, Text, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';
import { linking } from '@/platform/linking';
import { hscale, paddingTopNavbar, wscale } from '@/ui/metrics';
import { SimpleButton } from '@/ui/SimpleButton';
import { colors, fontFamilies } from '@/ui/theme';

import { ScanControls, type ScanControlsNavigation } from './ScanControls';

export type BarcodeAuthScreenProps = StackScreenProps<TopLevelParamList, 'barcodeAuth'>;

type AuthNavigation = ScanControlsNavigation & {
  navigate(name: 'barcodeIntro', params: { firstScreen: boolean }): void;
};

/** Asks for the camera in the system settings, and scans again once the app is back. */
export function BarcodeAuthScreen({ navigation }: BarcodeAuthScreenProps) {
  const { t } = useTranslation();
  // The stack's param list types these routes loosely; the screens pass the flags they need.
  const routes = navigation as unknown as AuthNavigation;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') routes.navigate('barcodeIntro', { firstScreen: true });
    });
    return () => subscription.remove();
  }, [routes]);

  return (
    <View style={styles.page} testID="BarcodeAuthScreen">
      <View style={styles.content}>
        <Text style={styles.line}>{t('scanQRCodeAuthTitle1')}</Text>
        <Text style={styles.line}>{t('scanQRCodeAuthTitle2')}</Text>
        <Text style={styles.line}>{t('scanQRCodeAuthTitle3')}</Text>
        <Image
          source={require('../../../images/qrIcon.png')}
          resizeMode="center"
          style={styles.icon}
        />
        <SimpleButton
          title={t('scanQRCodeAuthBtn')}
          onPress={() => void linking.openSettings()}
          style={styles.button}
        />
      </View>
      <ScanControls navigation={routes} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#1D1D1B',
    paddingTop: paddingTopNavbar + hscale(72),
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wscale(32),
  },
  line: {
    fontFamily: fontFamilies.MuseoSansCyrl500,
    fontSize: wscale(20),
    lineHeight: wscale(26),
    color: colors.white,
    textAlign: 'center',
  },
  icon: { width: wscale(150), height: wscale(150), marginVertical: hscale(36) },
  button: { alignSelf: 'stretch' },
});
