import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { camera } from '@/platform/camera';
import { openAlertPopover } from '@/ui/AlertPopover';
import { pressKeys } from '@/ui/keyPress';
import { bottomPosition, hscale, wscale } from '@/ui/metrics';
import { colors, fontStyles } from '@/ui/theme';

/** The part of a screen's navigation the bar uses. */
export type ScanControlsNavigation = {
  navigate(name: 'barcodeManual', params: { firstScreen: boolean }): void;
};

export type ScanControlsProps = {
  navigation: ScanControlsNavigation;
  /** Pins the bar to the bottom edge of its container. */
  absolute?: boolean;
  /** The scanner's torch; without it the bar switches the platform flashlight itself. */
  onActivateTorch?: (on: boolean) => void;
};

/** Typed entry on the left, the flashlight on the right. */
export function ScanControls({ navigation, absolute = false, onActivateTorch }: ScanControlsProps) {
  const { t } = useTranslation();
  const [activeFlash, setActiveFlash] = useState(false);

  const onManual = useCallback(
    () => navigation.navigate('barcodeManual', { firstScreen: false }),
    [navigation],
  );

  const onFlash = useCallback(async () => {
    const next = !activeFlash;
    if (onActivateTorch) {
      onActivateTorch(next);
      setActiveFlash(next);
      return;
    }
    if (await camera.switchFlashlight(next)) {
      setActiveFlash(next);
    } else {
      openAlertPopover({ title: t('flashTitle'), content: t('flashErrorText') });
    }
  }, [activeFlash, onActivateTorch, t]);

  return (
    <View style={[styles.bar, absolute && styles.absolute]}>
      <TouchableOpacity
        testID="takeKorvanoManual"
        accessibilityRole="button"
        style={styles.control}
        onPress={onManual}
      >
        <View style={styles.square}>
          <Image source={require('../../../images/manualIcon.png')} style={styles.icon} />
        </View>
        <Text style={styles.label}>{t('takeKorvanoManual')}</Text>
      </TouchableOpacity>
      <Pressable
        // The flashlight is on or off: a switch, which Space flips as well.
        accessibilityRole="switch"
        aria-checked={activeFlash}
        {...pressKeys([' '], () => void onFlash())}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
        onPress={() => void onFlash()}
      >
        <View style={[styles.square, activeFlash && styles.squareActive]}>
          <Image
            testID={activeFlash ? 'flashIconActive' : 'flashIcon'}
            source={
              activeFlash
                ? require('../../../images/flashIconActive.png')
                : require('../../../images/flashIcon.png')
            }
            style={styles.icon}
          />
        </View>
        <Text style={styles.label}>{t('flashTitle')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: wscale(24),
    paddingBottom: bottomPosition,
    paddingTop: hscale(10),
  },
  absolute: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  control: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.2 },
  square: {
    width: wscale(56),
    height: wscale(56),
    borderRadius: wscale(12),
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareActive: { backgroundColor: colors.white },
  icon: { width: wscale(28), height: wscale(28), resizeMode: 'contain' },
  label: {
    marginTop: hscale(8),
    ...fontStyles.MuseoSansCyrl500,
    fontSize: wscale(13),
    color: colors.white,
    textAlign: 'center',
  },
});
