import { t } from 'i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { planActions, type Plan } from '@/store/plan';
import { formatPrice } from '@/ui/formatters';
import { horizontalPadding, isIos, windowWidth } from '@/ui/metrics';
import { fontStyles } from '@/ui/theme';

import { openPlansPopever } from './plansSheetControls';

export type TariffCardProps = {
  plan: Plan;
  /** Kick scooters ready to take at the station. */
  count: number;
  /** Electric scooters ready to take at the station. */
  electroCount: number;
  /** All of the station's plans, the ones without a card too. */
  numberOfCards: number;
};

/** Card and picture box widths for a row of this many plans. */
export function cardSize(numberOfCards: number): { width: number; box: number } {
  const free = windowWidth - 2 * horizontalPadding;
  if (numberOfCards <= 2) return { width: (free - 10) / 2, box: 66 };
  if (numberOfCards === 3) return { width: (free - 20) / 3, box: 41 };
  if (numberOfCards === 4) return { width: (free - 10) / 2 - 30, box: 51 };
  return { width: (free - 20) / 3, box: 41 };
}

const shown = (amount: unknown) =>
  amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0;

/** One plan of the station sheet; a press opens the plans sheet on it. */
export function TariffCard({ plan, count, electroCount, numberOfCards }: TariffCardProps) {
  const dispatch = useDispatch();
  if (Number(plan?.single) !== 1) return null;
  const electric = Number(plan.korvanotypes_id) === 2;
  const { width, box } = cardSize(numberOfCards);
  const start = shown(plan.price_to_start)
    ? `${formatPrice(plan.price_to_start, plan.currency)}+`
    : '';
  const priceText = `${start}${formatPrice(plan.price, plan.currency)}/${t('sProfileMin')}`;

  const onPress = () => {
    dispatch(planActions.setCaruselId(plan.id));
    openPlansPopever();
  };

  return (
    <Pressable
      testID="tariffCard"
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: '#cccccc' }}
      style={({ pressed }) => [styles.card, { width }, isIos && pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text allowFontScaling={false} style={styles.count}>
          {electric ? electroCount : count}
        </Text>
        <View style={[styles.box, { width: box }]}>
          {electric ? (
            <Image source={require('../../../images/korvanoBolt.png')} style={styles.bolt} />
          ) : null}
          <Image
            source={
              electric
                ? require('../../../images/slotCardElectric.png')
                : require('../../../images/slotCardManual.png')
            }
            style={electric ? styles.electric : styles.manual}
            resizeMode="contain"
          />
        </View>
      </View>
      <Text style={styles.kind}>{t(electric ? 'stationInfoElectro' : 'stationInfoCommon')}</Text>
      <View style={styles.priceLine}>
        <Text style={styles.price}>{priceText}</Text>
        <Image source={require('../../../images/info.png')} style={styles.info} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    margin: 3,
    marginRight: 7,
    paddingLeft: 8,
    paddingBottom: 8,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  pressed: { opacity: 0.6 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  count: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: 48,
    lineHeight: 58,
    color: 'black',
  },
  box: { height: 54, overflow: 'hidden' },
  bolt: { position: 'absolute', left: 25, top: 15, width: 9, height: 18 },
  electric: { width: 77.43, height: 54 },
  manual: { width: 71, height: 54 },
  kind: { ...fontStyles.MuseoSansCyrl300, fontSize: 13, lineHeight: 16, color: 'black' },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  price: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: 13,
    lineHeight: 16,
    color: 'black',
  },
  info: { width: 16, height: 16, marginLeft: 2 },
});
