import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, View } from 'react-native';

import type { TopLevelParamList } from '@/navigation/types';
import { linking } from '@/platform/linking';

import { ScanControls, type ScanControlsNavigation } from './ScanControls';
import { ScanPrompt, scanPageStyles } from './ScanPrompt';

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
    <View style={scanPageStyles.page} testID="BarcodeAuthScreen">
      <ScanPrompt
        lines={[t('scanQRCodeAuthTitle1'), t('scanQRCodeAuthTitle2'), t('scanQRCodeAuthTitle3')]}
        // Centred in its box and never enlarged.
        iconResizeMode="center"
        buttonTitle={t('scanQRCodeAuthBtn')}
        onPress={() => void linking.openSettings()}
      />
      <ScanControls navigation={routes} />
    </View>
  );
}
