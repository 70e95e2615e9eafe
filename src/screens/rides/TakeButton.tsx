import { createSelector } from '@reduxjs/toolkit';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { reportEvent } from '@/services/analytics';
import { events } from '@/services/analyticsEvents';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch } from '@/store';
import { modalPopupActions } from '@/store/modalPopup';
import {
  getExistBooking,
  getExistElectroRent,
  getHistory,
  getInProgressRentIds,
  getUnpaidTripsSum,
} from '@/store/selectors';
import { bottomPosition, hscale, wscale } from '@/ui/metrics';
import { colors, fontStyles } from '@/ui/theme';

import { closePlansPopever } from './plansSheetControls';

/** A rider may hold at most this many rents at once. */
const MAX_RENTS = 4;

// Plain values and the history's own list: a status re-sync that leaves them as they were does
// not draw the button again.
const selectTakeState = createSelector(
  [getInProgressRentIds, getExistElectroRent, getExistBooking, getHistory],
  (rentIds, existElectroRent, existBooking, history) => ({
    rentCount: rentIds.length,
    existElectroRent,
    existBooking,
    unpaidTrips: history.unpaidTrips,
  }),
);

/** The aim picture before the take button's label. */
export function AimQrComponent() {
  return <Image source={require('../../../images/aim-qr.png')} style={styles.aim} />;
}

export type TakeButtonProps = {
  /** The button stands in the map's footer. */
  onMap?: boolean;
  /** The button spans its parent (station and plans sheets). */
  fullWidth?: boolean;
};

/** The yellow button that leads to the QR entry, or to the debt sheet while rides are unpaid. */
export const TakeButton = memo(function TakeButton({
  onMap = false,
  fullWidth = false,
}: TakeButtonProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const { rentCount, existElectroRent, existBooking, unpaidTrips } = useSelector(
    selectTakeState,
    shallowEqual,
  );

  if (rentCount >= MAX_RENTS || existElectroRent || existBooking) return null;
  const renting = rentCount > 0;

  const onPress = () => {
    dispatch(modalPopupActions.closeModal());
    closePlansPopever();
    if (unpaidTrips.length > 0) {
      const { sum, currency } = getUnpaidTripsSum(unpaidTrips);
      reportEvent(events.debtPopoverShownMap, { count: unpaidTrips.length, sum, currency });
      dispatch(modalPopupActions.openModal({ path: 'debtPopover' }));
      return;
    }
    NavigationService.navigate('barcodeIntro');
  };

  return (
    <Pressable
      testID="takeKorvanoBtn"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        searchBtn,
        styles.take,
        fullWidth && styles.fullWidth,
        onMap && renting && styles.aboveCard,
        pressed && styles.pressed,
      ]}
    >
      <AimQrComponent />
      <Text allowFontScaling={false} style={styles.label}>
        {t(renting ? 'anotherKorvano' : 'takeKorvanoBtn')}
      </Text>
    </Pressable>
  );
});

const base = StyleSheet.create({
  searchBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: bottomPosition,
    alignSelf: 'stretch',
    marginHorizontal: wscale(28),
    backgroundColor: colors.bg,
    paddingHorizontal: hscale(17),
    paddingVertical: hscale(15),
    borderRadius: 8,
    overflow: 'hidden',
  },
});

/** The base look of the take button. */
export const searchBtn = base.searchBtn;

const styles = StyleSheet.create({
  take: { paddingRight: hscale(27), alignSelf: 'center' },
  fullWidth: { alignSelf: 'stretch', marginHorizontal: 0 },
  aboveCard: { marginBottom: hscale(20) },
  pressed: { opacity: 0.7 },
  aim: { width: 23, height: 23, marginRight: 11.5 },
  label: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: 18,
    color: 'black',
    textAlign: 'center',
  },
});
