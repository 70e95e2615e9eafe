import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { finiteStateActions } from '@/flows/finiteState';
import type { TopLevelParamList } from '@/navigation/types';
import { camera } from '@/platform/camera';
import { reportEvent } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import type { QrCodeLookup } from '@/store/finiteState';
import { sheetShown } from '@/store/modalPopup';
import { isIos } from '@/ui/metrics';

import { QrScanner, type QrScannerNavigation } from './QrScanner';
import { ScanControls } from './ScanControls';
import { ScanPrompt, scanPageStyles } from './ScanPrompt';

export type BarcodeIntroScreenProps = StackScreenProps<TopLevelParamList, 'barcodeIntro'>;

export const QR_SCREEN_EVENT = 'экран qr кода';
/** The permission is looked at once the screen has slid in. */
export const PERMISSION_CHECK_DELAY_MS = 300;

const selectLoading = (state: RootState) => state.finiteState.qrCode.loadingState === 'loading';
const selectPopup = (state: RootState) => sheetShown(state.modalPopup, 'slotInfo');

export function BarcodeIntroScreen({ navigation }: BarcodeIntroScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector(selectLoading);
  const popup = useSelector(selectPopup);
  const [ready, setReady] = useState(false);
  const [barcodeScan, setBarcodeScan] = useState(false);
  // Focus events follow the first render; a screen already in front starts focused.
  const [focusedScreen, setFocusedScreen] = useState(() => navigation.isFocused());

  useEffect(() => {
    let live = true;
    reportEvent(QR_SCREEN_EVENT);
    const timer = setTimeout(async () => {
      const status = await camera.getPermissionStatus();
      if (!live) return;
      // No answer at all still gets the page, with its button and typed entry.
      if (status === 'granted') setBarcodeScan(true);
      else setReady(true);
    }, PERMISSION_CHECK_DELAY_MS);
    const offFocus = navigation.addListener('focus', () => setFocusedScreen(true));
    const offBlur = navigation.addListener('blur', () => setFocusedScreen(false));
    return () => {
      live = false;
      clearTimeout(timer);
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const loadQRCode = useCallback(
    (lookup: QrCodeLookup) => dispatch(finiteStateActions.loadQRCodeAsync(lookup)),
    [dispatch],
  );

  // The stack's param list types these routes loosely; the screens pass the flags they need.
  const routes = navigation as unknown as QrScannerNavigation;

  if (barcodeScan) {
    return (
      <QrScanner
        navigation={routes}
        focusedScreen={focusedScreen}
        loading={loading}
        popup={popup}
        loadQRCode={loadQRCode}
      />
    );
  }

  return (
    <View style={scanPageStyles.page} testID="BarcodeIntroScreen">
      {isIos && focusedScreen ? <StatusBar hidden /> : null}
      {ready ? (
        <>
          <ScanPrompt
            lines={[t('scanQRCode'), t('scanQRCodeReason')]}
            iconResizeMode="contain"
            buttonTitle={t('scanQRCodeBtn')}
            onPress={() => setBarcodeScan(true)}
          />
          <ScanControls navigation={routes} />
        </>
      ) : null}
    </View>
  );
}
