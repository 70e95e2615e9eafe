import { t } from 'i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Plan } from '@/store/plan';
import { formatPrice } from '@/ui/formatters';
import { hscale } from '@/ui/metrics';
import { fontStyles } from '@/ui/theme';

/** The prices of one plan as the tariff rows read them; `planSingle` 1 marks a pay-per-ride plan. */
export type TariffPlan = Partial<
  Pick<Plan, 'currency' | 'price_to_start' | 'freeTime' | 'price' | 'price_hours' | 'price_day'>
> & { planSingle?: number | string | null };

export type TariffsProps = { plan?: TariffPlan | null };

type Amount = number | string | null | undefined;

// One line of dots, cut at the price whatever the width left for it.
const LEADER = '\u2026'.repeat(48);

const shown = (amount: Amount): amount is number | string =>
  amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0;

function Row({ label, note, price }: { label: string; note?: string; price: string }) {
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      {note ? (
        <Text allowFontScaling={false} style={styles.note}>
          {note}
        </Text>
      ) : null}
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="clip" style={styles.leader}>
        {LEADER}
      </Text>
      <Text allowFontScaling={false} style={styles.price}>
        {price}
      </Text>
    </View>
  );
}

/** The price list of a pay-per-ride plan; any other plan shows nothing. */
export function Tariffs({ plan }: TariffsProps) {
  const {
    planSingle,
    currency,
    price_to_start: start,
    freeTime,
    price,
    price_hours: later,
    price_day: daily,
  } = plan ?? {};
  if (planSingle !== 1 && planSingle !== '1') return null;

  const included = shown(freeTime) ? Math.round(Number(freeTime) / 60) : 0;
  const perMinute = (amount: number | string) =>
    `${formatPrice(amount, currency)}/${t('sProfileMin')}`;

  return (
    <View testID="tariffs">
      {shown(start) ? (
        <Row
          label={t('toStartRide')}
          note={included > 0 ? `${included} ${t('minuteIncluded')}` : undefined}
          price={formatPrice(start, currency)}
        />
      ) : null}
      {shown(price) ? <Row label={t('sProfileFirst60min')} price={perMinute(price)} /> : null}
      {shown(later) ? <Row label={t('sProfileAfter60min')} price={perMinute(later)} /> : null}
      {shown(daily) ? (
        <Row label={t('sProfileDaily')} price={formatPrice(daily, currency)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: hscale(10) },
  label: { ...fontStyles.MuseoSansCyrl500, fontSize: 18, color: 'black' },
  note: {
    ...fontStyles.MuseoSansCyrl300,
    fontSize: 14,
    color: 'rgba(0, 0, 0, 0.5)',
    marginLeft: 10,
  },
  leader: {
    flex: 1,
    fontSize: 20,
    color: '#cbcbcb',
    marginHorizontal: 5,
    position: 'relative',
    top: -3,
  },
  price: { ...fontStyles.MuseoSansCyrl700, fontSize: 19, color: 'black' },
});
