import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { finiteStateActions } from '@/flows/finiteState';
import { Tariffs } from '@/screens/rides/Tariffs';
import type { AppDispatch, RootState } from '@/store';
import { isRecord } from '@/store/common';
import type { Plan } from '@/store/plan';
import { ContentButton } from '@/ui/ContentButton';
import { capitalizeFirstLetter, formatPrice, toUpperCaseIn } from '@/ui/formatters';
import { bottomPosition, hscale, windowWidth, wscale } from '@/ui/metrics';
import { colors, fontStyles } from '@/ui/theme';
import { useSheetTitleId } from '@/ui/SheetDialog';

/** The slot sheet reads the resolved slot from the store; its request carries an empty record. */
export type SlotInfoProps = Record<string, never>;

const KICK_PLAN = 1;
const ELECTRO_PLAN = 2;

/** What the sheet shows of a looked-up slot; anything the service left out is absent. */
export type SlotView = {
  isElectro: boolean;
  slotId: string;
  chargeLevel: number;
  tripsMinutes: number | null;
  km: string | number | null;
  plan: Plan | null;
  scooterNumber: string | null;
};

const asNumber = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

export function readSlot(data: unknown): SlotView {
  const slot = isRecord(data) ? data : {};
  const isElectro = isRecord(slot.type) && slot.type.code === 'electro';
  const planType = isElectro ? ELECTRO_PLAN : KICK_PLAN;
  const plans = Array.isArray(slot.plans) ? slot.plans : [];
  const plan = plans.find(
    (item): item is Plan => isRecord(item) && Number(item.korvanotypes_id) === planType,
  );
  const charge = asNumber(slot.charge_level);
  const km = slot.approximate_num_km;
  const number = slot.scooter_number;
  return {
    isElectro,
    slotId:
      typeof slot.slotId === 'string' || typeof slot.slotId === 'number' ? String(slot.slotId) : '',
    chargeLevel: charge !== null && charge > 0 ? charge : 0,
    tripsMinutes: asNumber(slot.approximate_trips_time),
    km: typeof km === 'string' || typeof km === 'number' ? km : null,
    plan: plan ?? null,
    scooterNumber:
      number === undefined || number === null || typeof number === 'object' ? null : String(number),
  };
}

/** "≈ 1.6 h / 25 km", or nothing when the service gave no range. */
export function rangeText(
  tripsMinutes: number | null,
  km: string | number | null,
  texts: { h: string; km: string },
): string | null {
  if (!tripsMinutes || km === null || km === '' || Number(km) === 0) return null;
  // Tenths of an hour, halves up; String() writes the shortest form (1.6, 2, 0.1).
  const hours = Math.round((10 * tripsMinutes) / 60) / 10;
  return `≈ ${String(hours)} ${texts.h} / ${String(km)} ${texts.km}`;
}

export type ChargeSegmentKind = 'enable' | 'danger' | 'disable';

export function chargeSegments(chargeLevel: number, length = 5): ChargeSegmentKind[] {
  const level = Number.isFinite(chargeLevel) ? chargeLevel : 0;
  const lit = Math.round((level * length) / 100);
  return Array.from({ length }, (_, index) =>
    index + 1 > lit ? 'disable' : level > 29 ? 'enable' : 'danger',
  );
}

const segmentColors: Record<ChargeSegmentKind, string> = {
  enable: '#00DF74',
  danger: '#FF2149',
  disable: '#F0F0F0',
};

function ChargeSegment({ kind }: { kind: ChargeSegmentKind }) {
  return (
    <View
      testID={`chargeSegment-${kind}`}
      style={[styles.segment, { backgroundColor: segmentColors[kind] }]}
    />
  );
}

export function ChargeIndicator({
  chargeLevel,
  length = 5,
}: {
  chargeLevel: number;
  length?: number;
}) {
  return (
    <View style={styles.segments}>
      {chargeSegments(chargeLevel, length).map((kind, index) => (
        <ChargeSegment key={index} kind={kind} />
      ))}
    </View>
  );
}

const PICTURE_WIDTH = windowWidth / 2.4671;
const pictureHeight = (isElectro: boolean) => PICTURE_WIDTH / (isElectro ? 1.367 : 1.5521);

export function ScooterNumberBadge({ name, isElectro }: { name: string; isElectro: boolean }) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.badgeBox,
        { top: pictureHeight(isElectro) / 4, paddingLeft: PICTURE_WIDTH / 5.6 },
      ]}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText} allowFontScaling={false}>
          {name}
        </Text>
      </View>
    </View>
  );
}

/** Runs the unlock gates once per press; the gates settle at once, so the spinner is short. */
export function UnlockButton() {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const [loading, setLoading] = useState(false);
  // A second press can come before the spinner has rendered.
  const busy = useRef(false);

  const onPress = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await dispatch(finiteStateActions.authFlow(true));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, [dispatch]);

  return (
    <View testID="UnlockButton" style={styles.unlock}>
      <ContentButton loading={loading} onPress={onPress}>
        <Image source={require('../../../images/lock.png')} style={styles.lock} />
        <Text style={styles.unlockText}>{capitalizeFirstLetter(t('unlock'))}</Text>
      </ContentButton>
    </View>
  );
}

export function SlotInfo(_props: SlotInfoProps) {
  const titleId = useSheetTitleId();
  const { t } = useTranslation();
  const store = useStore<RootState>();
  // Read once as the sheet opens: a rent started from it clears the lookup while it closes.
  const [slot] = useState(() => readSlot(store.getState().finiteState.qrCode.data));
  const { isElectro, plan } = slot;
  const range = rangeText(slot.tripsMinutes, slot.km, { h: t('h'), km: t('km') });
  const deposit = plan ? asNumber(plan.deposit) : null;

  return (
    <View testID="SlotInfo" style={styles.sheet}>
      {slot.scooterNumber !== null ? (
        <ScooterNumberBadge name={slot.scooterNumber} isElectro={isElectro} />
      ) : null}
      <Image
        testID={isElectro ? 'slotPictureElectro' : 'slotPictureKick'}
        resizeMode="contain"
        source={
          isElectro
            ? require('../../../images/slotIfoElectric.png')
            : require('../../../images/slotIfoManual.png')
        }
        style={[styles.picture, { height: pictureHeight(isElectro) }]}
      />
      <Text style={[styles.title, styles.besidePicture]} nativeID={titleId}>
        {t('slot')} {slot.slotId}
      </Text>
      <View style={[styles.kind, styles.besidePicture]}>
        {isElectro ? (
          <Image
            testID="slotBolt"
            source={require('../../../images/korvanoBolt.png')}
            style={styles.bolt}
          />
        ) : null}
        <Text style={styles.kindText}>
          {t(isElectro ? 'sProfileElectroKorvano' : 'sProfileCommonKorvano')}
        </Text>
      </View>
      {isElectro ? (
        <View style={styles.chargeRow} testID="chargeLine">
          <View style={styles.chargeLeft}>
            <Text style={styles.chargeCaption}>{toUpperCaseIn(t('charge'))}</Text>
            <ChargeIndicator chargeLevel={slot.chargeLevel} />
          </View>
          <Text style={[styles.range, range === null && styles.noData]}>
            {range ?? t('noData')}
          </Text>
        </View>
      ) : null}
      {plan ? (
        <View testID="slotTariff">
          <View style={styles.rule} />
          <Tariffs plan={{ ...plan, planSingle: 1 }} />
          {deposit ? (
            <View style={styles.deposit} testID="slotDeposit">
              <Image
                source={require('../../../images/korvanoProfileDeposit.png')}
                style={styles.depositSign}
              />
              <Text style={styles.depositText}>
                {t('sProfileDepositStart')}
                <Text style={styles.depositAmount}>{formatPrice(deposit, plan.currency)}</Text>
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <UnlockButton />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: wscale(24),
    paddingTop: hscale(28),
  },
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: PICTURE_WIDTH,
  },
  besidePicture: { marginRight: PICTURE_WIDTH - wscale(24) },
  title: {
    ...fontStyles.MuseoSansCyrl700,
    fontSize: hscale(28),
    color: colors.black,
  },
  kind: { flexDirection: 'row', alignItems: 'center', marginTop: hscale(12) },
  bolt: { width: hscale(10), height: hscale(18.8), marginRight: wscale(8) },
  kindText: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: hscale(15),
    color: colors.black,
  },
  chargeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: hscale(26),
  },
  chargeLeft: { flexDirection: 'row', alignItems: 'center' },
  chargeCaption: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: hscale(14),
    color: 'rgba(0, 0, 0, 0.5)',
    marginRight: wscale(8),
  },
  segments: { flexDirection: 'row' },
  segment: {
    width: wscale(16),
    height: hscale(13),
    borderRadius: wscale(2.25),
    marginRight: wscale(2),
  },
  range: {
    ...fontStyles.MuseoSansCyrl700,
    fontSize: hscale(16),
    color: colors.black,
  },
  noData: { opacity: 0.5 },
  rule: {
    height: 1,
    backgroundColor: '#D8D8D8',
    opacity: 0.5,
    marginHorizontal: -wscale(24),
    marginTop: hscale(13),
    marginBottom: hscale(5),
  },
  deposit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: hscale(25),
  },
  depositSign: { width: hscale(28), height: hscale(23), marginRight: wscale(8) },
  depositText: {
    ...fontStyles.MuseoSansCyrl300,
    fontSize: hscale(15),
    color: 'rgba(0, 0, 0, 0.8)',
  },
  depositAmount: { ...fontStyles.MuseoSansCyrl700 },
  unlock: { marginTop: hscale(27), marginBottom: bottomPosition },
  lock: { width: hscale(16), height: hscale(20), marginRight: wscale(12) },
  unlockText: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: hscale(18),
    color: colors.black,
    textAlign: 'center',
  },
  badgeBox: {
    position: 'absolute',
    right: 0,
    width: PICTURE_WIDTH,
    alignItems: 'center',
  },
  badge: {
    borderWidth: wscale(1),
    borderColor: colors.electro,
    borderRadius: hscale(5),
    paddingHorizontal: wscale(10),
    paddingVertical: hscale(2),
  },
  badgeText: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: hscale(13),
    color: colors.electro,
  },
});
