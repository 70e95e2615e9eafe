import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { finiteStateActions } from '@/flows/finiteState';
import type { TopLevelParamList } from '@/navigation/types';
import { camera } from '@/platform/camera';
import { reportEvent } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import type { QrCodeLookup } from '@/store/finiteState';
import { hscale, isIos, paddingTopNavbar, wscale } from '@/ui/metrics';
import { SimpleButton } from '@/ui/SimpleButton';
import { colors, fontFamilies } from '@/ui/theme';

import { QrScanner, type QrScannerNavigation } from './QrScanner';
import { ScanControls } from './ScanControls';

export type BarcodeIntroScreenProps = StackScreenProps<TopLevelParamList, 'barcodeIntro'>;

export const QR_SCREEN_EVENT = 'экран qr кода';
/** The permission is looked at once the screen has slid in. */
export const PERMISSION_CHECK_DELAY_MS = 300;
const TITLE_BAR_HEIGHT = 72;

const selectLoading = (state: RootState) => state.finiteState.qrCode.loadingState === 'loading';
const selectPopup = (state: RootState) =>
  (state.modalPopup.path ?? state.modalPopup.openedPath) === 'slotInfo';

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
    <View style={styles.page} testID="BarcodeIntroScreen">
      {isIos && focusedScreen ? <StatusBar hidden /> : null}
      {ready ? (
        <>
          <View style={styles.content}>
            <Text style={styles.line}>{t('scanQRCode')}</Text>
            <Text style={styles.line}>{t('scanQRCodeReason')}</Text>
            <Image
              source={require('../../../images/qrIcon.png')}
              resizeMode="contain"
              style={styles.icon}
            />
            <SimpleButton
              title={t('scanQRCodeBtn')}
              onPress={() => setBarcodeScan(true)}
              style={styles.button}
            />
          </View>
          <ScanControls navigation={routes} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#1D1D1B',
    paddingTop: paddingTopNavbar + hscale(TITLE_BAR_HEIGHT),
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
