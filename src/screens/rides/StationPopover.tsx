import { t } from 'i18next';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { OpenChatButton } from '@/screens/account/HelpButtons';
import { openStation } from '@/flows/stations';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch, RootState } from '@/store';
import type { ServiceId } from '@/store/common';
import { modalPopupActions } from '@/store/modalPopup';
import { checkOfflineStation, getCurrentStation } from '@/store/selectors';
import { specialOffersSelectors, type SpecialOffer } from '@/store/specialOffers';
import { formatPeriod } from '@/ui/periods';
import { horizontalPadding, isIos, windowHeight } from '@/ui/metrics';
import { colors, fontStyles } from '@/ui/theme';
import { useSheetTitleId } from '@/ui/SheetDialog';

import { renderAddress } from './stationAddress';
import { TakeButton } from './TakeButton';
import { TariffCard } from './TariffCard';

export type StationPopoverProps = {
  stationId: ServiceId;
  /** Minutes since the station last reported; 0 when unknown. */
  last_check_minute: number;
  freeSlotCount?: number;
};

// More cards than fit across the sheet scroll sideways.
const FIXED_ROW_MAX = 3;

const minutesOf = (value: unknown): number => {
  const minutes = Number(value);
  return Number.isFinite(minutes) ? minutes : 0;
};

function OfferButton({ offer }: { offer: SpecialOffer }) {
  const dispatch = useDispatch();
  const onPress = () => {
    reportEvent('offers_station_tap', { promo_title: offer.promo_title });
    dispatch(modalPopupActions.closeModal());
    NavigationService.navigate('offers');
  };
  const picture = typeof offer.button_pic === 'string' && offer.button_pic !== '';
  return (
    <Pressable
      testID="stationOfferButton"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.offer}
    >
      {picture ? (
        <Image
          source={{ uri: offer.button_pic }}
          style={styles.offerPicture}
          resizeMode="contain"
        />
      ) : null}
      <Text allowFontScaling={false} style={styles.offerText}>
        {offer.button_text}
      </Text>
    </Pressable>
  );
}

/** The sheet of a tapped station: where it is, what it holds and what riding there costs. */
export function StationPopover({
  stationId,
  last_check_minute: lastCheck,
  freeSlotCount,
}: StationPopoverProps) {
  const titleId = useSheetTitleId();
  const dispatch = useDispatch<AppDispatch>();
  const station = useSelector((state: RootState) => getCurrentStation(state, stationId));
  const offer = useSelector((state: RootState) =>
    specialOffersSelectors.specialOfferForStation(state, stationId),
  );
  const minutes = minutesOf(lastCheck);
  const offline = checkOfflineStation(minutes);

  // Once per station shown: the details are fetched in the background while the stored ones
  // show. A sheet asked for again while it opens takes the new station in place of the first.
  const started = useRef<ServiceId | null>(null);
  const offerShown = useRef(offer);
  useEffect(() => {
    offerShown.current = offer;
  });
  useEffect(() => {
    if (started.current === stationId) return;
    started.current = stationId;
    if (offerShown.current) {
      reportEvent('offers_station_showed', { promo_title: offerShown.current.promo_title });
    }
    try {
      dispatch(openStation(stationId)).catch(() => undefined);
    } catch {
      // a failed request has been shown by the transport; the sheet keeps what it has
    }
  }, [dispatch, stationId]);

  if (!station) {
    return (
      <View style={styles.screen} testID="StationPopover">
        <ActivityIndicator
          testID="stationLoading"
          color={colors.bg}
          size={isIos ? 'large' : 75}
          style={styles.spinner}
        />
      </View>
    );
  }

  const plans = Array.isArray(station.plans) ? station.plans : [];
  const title = station.name ? `${station.number}, ${station.name}` : String(station.number);
  const [firstWord = '', secondWord = ''] = t('stationInfoFree').split(' ');
  const freeCount =
    freeSlotCount !== undefined && freeSlotCount !== null && Number(freeSlotCount) !== 0
      ? freeSlotCount
      : station.freeSlotsCount;

  const cards = plans.map((plan, index) => (
    <TariffCard
      key={`${String(plan?.id)}-${index}`}
      plan={plan}
      count={station.korvanosCount}
      electroCount={station.electrosCount}
      numberOfCards={plans.length}
    />
  ));

  return (
    <View style={styles.screen} testID="StationPopover">
      <Text style={styles.title} nativeID={titleId}>
        {title}
      </Text>
      {renderAddress(station.address, station.coords)}
      <View style={styles.freeLine}>
        <View style={styles.freeLeft}>
          <Image source={require('../../../images/parkSlot.png')} style={styles.parkSlot} />
          <View style={styles.freeWords}>
            <Text allowFontScaling={false} style={styles.freeText}>{`${firstWord} `}</Text>
            <Text
              allowFontScaling={false}
              style={styles.freeText}
              testID="freeSlots"
            >{`${secondWord}: ${freeCount}`}</Text>
          </View>
        </View>
        {offline ? (
          <Text allowFontScaling={false} style={styles.lastSeen}>
            {t('stationLastSeen', { last_check_minute: formatPeriod(minutes) })}
          </Text>
        ) : offer ? (
          <OfferButton offer={offer} />
        ) : null}
      </View>
      {offline ? (
        <View testID="stationOffline">
          <View style={styles.rule} />
          <Text style={styles.notice}>
            <Text style={styles.noticeBold}>{t('stationIsOff')}</Text>{' '}
            {t('automaticCompletionTemporarilyUnavailable')}
          </Text>
          <OpenChatButton />
        </View>
      ) : (
        <>
          {plans.length > FIXED_ROW_MAX ? (
            <ScrollView
              testID="tariffRow"
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.rowOuter}
              contentContainerStyle={styles.rowInner}
            >
              {cards}
            </ScrollView>
          ) : (
            <View testID="tariffRow" style={[styles.rowOuter, styles.rowInner]}>
              {cards}
            </View>
          )}
          <TakeButton fullWidth />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { paddingTop: 18, paddingHorizontal: 18 },
  spinner: {
    alignSelf: 'center',
    marginTop: windowHeight * 0.1,
    marginBottom: windowHeight * 0.1 + 70,
  },
  title: {
    ...fontStyles.MuseoSansCyrl700,
    fontSize: 18,
    color: 'black',
    marginRight: 40,
  },
  freeLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 5,
  },
  freeLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  parkSlot: { width: 20, height: 20, marginRight: 10, marginTop: 2 },
  freeWords: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  freeText: { ...fontStyles.MuseoSansCyrl500, fontSize: 15, color: 'black' },
  offer: {
    flex: 1.3,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  offerPicture: { height: 29, width: 50, margin: 8 },
  offerText: {
    flexShrink: 1,
    ...fontStyles.MuseoSansCyrl500,
    fontSize: 15,
    color: 'black',
    marginVertical: 8,
    marginRight: 8,
  },
  lastSeen: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: 13,
    color: colors.gray,
    marginBottom: 5,
  },
  rowOuter: { marginHorizontal: -horizontalPadding },
  rowInner: { flexDirection: 'row', paddingTop: 12, paddingBottom: 15, paddingHorizontal: 15 },
  rule: { height: 0.5, backgroundColor: '#D8D8D8', marginTop: 7 },
  notice: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: 15,
    lineHeight: 20,
    color: 'black',
    marginTop: 11.5,
    marginBottom: 17,
  },
  noticeBold: { ...fontStyles.MuseoSansCyrl700 },
});
