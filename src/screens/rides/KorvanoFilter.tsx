/*
 * Draws a two-tab switch that keeps its own copy of the mode, so a press shows before the parent
 * has applied it. A press goes through choose, which updates the copy and then calls
 * setActiveSlot; a changed activeSlot comes back the other way and overwrites the copy during
 * render.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pressKeys } from '@/ui/keyPress';
import { colors } from '@/ui/theme';

export type KorvanoFilterProps = {
  /** 0 take mode, 1 return mode. */
  activeSlot: number;
  setActiveSlot: (mode: number) => void;
};

/** The take/return switch of the map, shown while a ride runs. */
export const KorvanoFilter = memo(function KorvanoFilter({
  activeSlot,
  setActiveSlot,
}: KorvanoFilterProps) {
  const { t } = useTranslation();
  // What the buttons draw. It can run ahead of activeSlot between a press and the parent's answer.
  const [shown, setShown] = useState(activeSlot);
  // The last activeSlot received, kept to tell a changed prop from a local press. After a press
  // shown is 1 while activeSlot is still 0; comparing activeSlot with shown would undo the press
  // at once.
  const [given, setGiven] = useState(activeSlot);
  // A new mode from the map wins over what the switch shows.
  if (activeSlot !== given) {
    setGiven(activeSlot);
    setShown(activeSlot);
  }

  // A press on the tab already shown still calls setActiveSlot, so the parent must accept a
  // repeated mode.
  const choose = (mode: number) => {
    setShown(mode);
    setActiveSlot(mode);
  };

  return (
    // The map's two modes, as tabs: the stations to take from, the free slots to return to.
    <View style={styles.capsule} testID="korvanoFilter" accessibilityRole="tablist">
      <Pressable
        testID="filterTake"
        accessibilityRole="tab"
        accessibilityLabel={t('takeKorvanoBtn')}
        aria-selected={shown === 0}
        {...pressKeys([' '], () => choose(0))}
        onPress={() => choose(0)}
        style={[styles.button, shown === 0 && styles.takeActive]}
      >
        <Image source={require('../../../images/mapKorvano.png')} style={styles.korvano} />
      </Pressable>
      <Pressable
        testID="filterReturn"
        accessibilityRole="tab"
        accessibilityLabel={t('stationInfoFree')}
        aria-selected={shown === 1}
        {...pressKeys([' '], () => choose(1))}
        onPress={() => choose(1)}
        style={[styles.button, shown === 1 && styles.returnActive]}
      >
        <Image
          source={
            shown === 1
              ? require('../../../images/mapParkActive.png')
              : require('../../../images/mapParkInactive.png')
          }
          style={styles.park}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  capsule: {
    width: 42,
    height: 81,
    borderRadius: 30,
    marginTop: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  takeActive: { backgroundColor: colors.bg },
  returnActive: { backgroundColor: '#0060ff' },
  korvano: { width: 20, height: 19 },
  park: { width: 14, height: 16 },
});
