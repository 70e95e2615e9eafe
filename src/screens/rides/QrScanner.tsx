import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';

import { camera } from '@/platform/camera';
import type { QrCodeLookup } from '@/store/finiteState';
import { hscale, isIos, windowHeight, windowWidth, wscale } from '@/ui/metrics';
import { colors, fontStyles } from '@/ui/theme';

import { ScanControls, type ScanControlsNavigation } from './ScanControls';

/** How long reads stay held after a lookup, so a refused code left in view is not sent again at once. */
export const READ_HOLD_MS = 1000;

export type QrScannerNavigation = ScanControlsNavigation & {
  navigate(name: 'barcodeAuth', params: { firstScreen: boolean }): void;
};

export type QrScannerProps = {
  navigation: QrScannerNavigation;
  focusedScreen: boolean;
  /** A code lookup is running. */
  loading: boolean;
  /** The slot sheet is asked for or on screen. */
  popup: boolean;
  loadQRCode: (lookup: QrCodeLookup) => Promise<unknown>;
};

export function QrScanner({
  navigation,
  focusedScreen,
  loading,
  popup,
  loadQRCode,
}: QrScannerProps) {
  const { t } = useTranslation();
  const [torchMode, setTorchMode] = useState(false);
  const [debounce, setDebounce] = useState(false);
  const [noAccess, setNoAccess] = useState(false);
  // Reads come in faster than renders: the ref keeps a second read out before the handler goes.
  const held = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const clearHold = useCallback(() => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
    held.current = false;
    setDebounce(false);
  }, []);

  useEffect(
    () => () => {
      mounted.current = false;
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );

  // Back on the screen: reads start afresh. Leaving it turns the torch off, as the bar
  // that shows it starts again unlit.
  const [lastFocused, setLastFocused] = useState(focusedScreen);
  if (lastFocused !== focusedScreen) {
    setLastFocused(focusedScreen);
    if (focusedScreen) setDebounce(false);
    else setTorchMode(false);
  }
  useEffect(() => {
    if (!focusedScreen) return;
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
    held.current = false;
  }, [focusedScreen]);

  const onRead = useCallback(
    async (code: string) => {
      if (held.current) return;
      held.current = true;
      setDebounce(true);
      try {
        await loadQRCode({ code, manual: false });
      } finally {
        if (mounted.current) {
          holdTimer.current = setTimeout(clearHold, READ_HOLD_MS);
        }
      }
    },
    [loadQRCode, clearHold],
  );

  const onNoAccess = useCallback(() => {
    setNoAccess(true);
    navigation.navigate('barcodeAuth', { firstScreen: true });
  }, [navigation]);

  const reading = !loading && !debounce && !popup;

  return (
    <View style={styles.screen} testID="QrScanner">
      {isIos && focusedScreen ? <StatusBar hidden /> : null}
      {focusedScreen ? (
        <>
          {noAccess ? (
            <View style={StyleSheet.absoluteFill} testID="qrCameraEmpty" />
          ) : (
            <camera.QrCameraView
              testID="qrCamera"
              style={StyleSheet.absoluteFill}
              torch={torchMode}
              onRead={reading ? onRead : undefined}
              onNoAccess={onNoAccess}
              rationale={{
                title: t('cameraPermissionDialogTitle'),
                message: t('cameraPermissionDialogMessage'),
              }}
            />
          )}
          <Image
            source={require('../../../images/qrBackground.png')}
            resizeMode="cover"
            style={styles.background}
          />
          <View style={styles.overlay} pointerEvents="box-none">
            <Image source={require('../../../images/scan.png')} style={styles.frame} />
            <Text style={styles.hint}>{t('scanQRCodeHint1')}</Text>
            <Text style={styles.hint}>{t('scanQRCodeHint2')}</Text>
          </View>
          <ScanControls absolute navigation={navigation} onActivateTorch={setTorchMode} />
        </>
      ) : null}
    </View>
  );
}

const FRAME = wscale(240);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  background: { position: 'absolute', top: 0, left: 0, width: windowWidth, height: windowHeight },
  overlay: { alignItems: 'center', paddingTop: hscale(74) + hscale(72) },
  frame: { width: FRAME, height: FRAME, marginBottom: hscale(24) },
  hint: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: wscale(16),
    lineHeight: wscale(22),
    color: colors.white,
    textAlign: 'center',
  },
});
