import { t } from 'i18next';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Trip } from '@/store/history';
import { formatPrice } from '@/ui/formatters';
import { Label } from '@/ui/Label';
import { hscale, wscale } from '@/ui/metrics';
import { colors } from '@/ui/theme';

export type HistoryRowProps = {
  trip: Trip;
  /** The help chip of an unpaid ride. */
  onHelp: (trip: Trip) => void;
};

function HistoryRowView({ trip, onHelp }: HistoryRowProps) {
  const unpaid = trip.dept > 0;
  // A missing currency falls back to the formatter's own default.
  const amount = formatPrice(unpaid ? trip.dept : trip.totalprice, trip.currency || undefined);
  return (
    <View style={styles.row} testID={`historyRow-${trip.id}`}>
      <View style={styles.line}>
        <View style={styles.texts}>
          <Label size={17}>{trip.date}</Label>
          <Label size={13} style={styles.time}>
            {trip.totaltime}
          </Label>
        </View>
        <Label size={24} style={styles.amount}>
          {amount}
        </Label>
      </View>
      {unpaid ? (
        <Pressable
          testID="historyHelp"
          accessibilityRole="button"
          android_ripple={{ color: '#cccccc' }}
          onPress={() => onHelp(trip)}
          style={styles.chip}
        >
          <Image source={require('../../../images/help.png')} style={styles.helpPicture} />
          <Label size={14}>{t('help')}</Label>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One ride of the history; drawn again only when its ride (or the help action) changes. */
export const HistoryRow = memo(HistoryRowView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: wscale(18), paddingBottom: hscale(34) },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: wscale(10) },
  time: { color: colors.gray, marginTop: hscale(4) },
  amount: { textAlign: 'right' },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: hscale(10),
    paddingVertical: hscale(6),
    paddingHorizontal: wscale(12),
    borderRadius: wscale(16),
    backgroundColor: colors.bgDisabled,
    overflow: 'hidden',
  },
  helpPicture: { width: wscale(16), height: wscale(16), marginRight: wscale(6) },
});
