import { Ionicons } from '@/ui/icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import type { ServiceId } from '@/store/common';
import { Label } from '@/ui/Label';
import { hscale, wscale } from '@/ui/metrics';
import { colors, fontStyles } from '@/ui/theme';

import { RentTimer, Timer } from './RentTimer';
import { rideCardStyles } from './rideCardStyles';

const ICONS: Record<string, number> = {
  korvano: require('../../../images/korvanoIcon.png'),
  electro: require('../../../images/electroKorvanoIcon.png'),
};

export type RideCardProps = {
  rentIds: readonly ServiceId[];
  onPressRent: (rentId: ServiceId) => void;
  /** A rent's time has reached zero. */
  onZeroTime: () => void;
};

type RideRowProps = Omit<RideCardProps, 'rentIds'> & { rentId: ServiceId };

/** One rent of the card: it follows only its own rent's kind and booking flag. */
const RideRow = memo(function RideRow({ rentId, onPressRent, onZeroTime }: RideRowProps) {
  const { t } = useTranslation();
  const look = useSelector((state: RootState) => {
    const rent = state.rent.map[String(rentId)];
    return rent ? { typeCode: rent.typeCode, booking: Boolean(rent.booking) } : null;
  }, shallowEqual);
  if (!look) return null;
  const icon = ICONS[look.typeCode];
  return (
    <Pressable
      testID={`rentRow-${rentId}`}
      accessibilityRole="button"
      onPress={() => onPressRent(rentId)}
      style={styles.row}
    >
      <View style={styles.icon}>
        {icon === undefined ? null : <Image source={icon} style={styles.icon} />}
      </View>
      <View style={styles.time}>
        <View style={styles.labelRow}>
          {look.booking ? (
            <>
              <Image source={require('../../../images/lockIcon.png')} style={styles.lock} />
              <Label size={9} style={[rideCardStyles.currentRentTimeTitle, styles.booking]}>
                {t('currentBookingTitle')}
              </Label>
            </>
          ) : (
            <Label size={9} style={rideCardStyles.currentRentTimeTitle}>
              {t('ride')}
            </Label>
          )}
        </View>
        <Text style={styles.value}>
          <Timer rentId={rentId} onlyValue onZeroTime={onZeroTime} />
        </Text>
      </View>
      <View style={styles.spacer} />
      <RentTimer rentId={rentId} />
      <Ionicons name="chevron-forward" size={20} color="rgba(51,51,51,0.6)" />
    </Pressable>
  );
});

/** The card of the rides and bookings in progress, rides first. */
export const RideCard = memo(function RideCard({
  rentIds,
  onPressRent,
  onZeroTime,
}: RideCardProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="rideCard">
      <Label size={18} style={styles.title}>
        {t('currentRentTitle')}
      </Label>
      {rentIds.map((rentId) => (
        <RideRow
          key={String(rentId)}
          rentId={rentId}
          onPressRent={onPressRent}
          onZeroTime={onZeroTime}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: hscale(16),
    paddingHorizontal: wscale(18),
    paddingBottom: hscale(12),
  },
  title: {
    ...fontStyles.MuseoSansCyrl700,
    color: 'rgba(0,0,0,0.8)',
    marginBottom: hscale(6),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: hscale(4) },
  icon: { width: wscale(39), height: hscale(59) },
  spacer: { flex: 1 },
  time: { marginLeft: wscale(14) },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 6, height: 7, marginRight: 4 },
  booking: { color: '#0060FF' },
  value: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: wscale(28),
    color: 'rgba(51,51,51,1)',
  },
});
