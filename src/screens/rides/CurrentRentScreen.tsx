import { MaterialIcons } from '@/ui/icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { syncUserInfo } from '@/flows/account';
import { cancelBooking } from '@/flows/stations';
import { highlightPhrases } from '@/i18n';
import type { TopLevelParamList } from '@/navigation/types';
import { reportEvent } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import type { ServiceId } from '@/store/common';
import type { Rent } from '@/store/rent';
import { getCurrentStation } from '@/store/selectors';
import { getScreenData } from '@/ui/formatters';
import { Label } from '@/ui/Label';
import { bottomPosition, hitSlop, hscale, paddingTopNavbar, wscale } from '@/ui/metrics';
import { fontStyles } from '@/ui/theme';

import { renderAddress } from './address';
import { HighlightText } from './HighlightText';
import { amount } from './rentClock';
import { RentTimer, Timer } from './RentTimer';
import { AimQrComponent } from './TakeButton';
import { Tariffs } from './Tariffs';

export { onPressRoute, renderAddress } from './address';

export type CurrentRentScreenProps = StackScreenProps<TopLevelParamList, 'currentRent'>;

const BLUE = '#0060ff';
const CANCEL_EVENT = 'Кнопка: "отменить бронирование"';
const FAULT_EVENT = 'Кнопка: "сообщить о неисправности"';

type Navigation = CurrentRentScreenProps['navigation'];

/** The tariff rows' record, built from the prices the rent carries. */
export function rentPlan(rent: Partial<Rent>) {
  return {
    price: rent.planFirstHour,
    price_hours: rent.planSecondHour,
    price_day: rent.planDaily,
    planSingle: rent.planSingle,
    currency: rent.currency,
    price_to_start: amount(rent.priceToStart) !== 0 ? rent.priceToStart : rent.price_to_start,
  };
}

type ViewProps = { rentId: ServiceId; navigation: Navigation };

/**
 * Drawn from the store as it is when the screen opens, and again only for another rent id: the
 * time and price follow the store by themselves.
 */
const CurrentRentView = memo(
  function CurrentRentView({ rentId, navigation }: ViewProps) {
    const { t } = useTranslation();
    const dispatch = useDispatch<AppDispatch>();
    const state = useStore<RootState>().getState();
    const rent: Partial<Rent> = state.rent.map[String(rentId)] ?? {};
    const booking = Boolean(rent.booking);
    const isElectro = rent.typeCode !== 'korvano';
    const hasId = rent.id !== undefined && rent.id !== null;

    useEffect(() => {
      reportEvent(booking ? 'screen_current_booking' : 'screen_current_rent', {
        station_id: rent.stationId,
        rack: rent.rack,
      });
      // Once per drawn rent.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [rentId]);

    const onFault = () => {
      reportEvent(FAULT_EVENT);
      // The help route reads `close` to pop back to the map.
      navigation.navigate('help', { close: true });
    };

    // The screen goes back to the map whatever the answer, so one cancel is all it sends.
    const cancelling = useRef(false);
    const onCancel = async () => {
      if (cancelling.current) return;
      cancelling.current = true;
      reportEvent(CANCEL_EVENT);
      await dispatch(cancelBooking(rentId ?? 0));
      void dispatch(syncUserInfo());
      navigation.popToTop();
    };

    const kind = t(isElectro ? 'sProfileElectroKorvano' : 'sProfileCommonKorvano');
    const picture = isElectro
      ? require('../../../images/electroKorvanoIcon.png')
      : require('../../../images/korvanoIcon.png');

    return (
      <View style={styles.screen} testID="CurrentRentScreen">
        <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
          <View style={styles.titleRow}>
            {booking ? (
              <BookedStationTitle />
            ) : (
              <Text style={styles.title}>{t('rentProfileTitle')}</Text>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              testID="closeCurrentRent"
              hitSlop={hitSlop}
              onPress={() => navigation.goBack()}
              style={styles.cross}
            >
              <MaterialIcons name="close" size={26} color="black" />
            </Pressable>
          </View>

          <View style={styles.slotBlock}>
            <View style={styles.slotText}>
              {booking ? (
                <>
                  <BookedStationAddress />
                  <Text style={styles.slotTitle}>{t('sProfileSlot')}</Text>
                  <Text style={[styles.slotTitle, styles.bold]}>{`№ ${rent.rackNum ?? ''}`}</Text>
                </>
              ) : hasId ? (
                <>
                  <Text style={styles.time} testID="rentTime">
                    <Timer rentId={rentId} onlyValue />
                  </Text>
                  <RentTimer rentId={rentId} slot />
                </>
              ) : null}
              <Text style={styles.kind}>{kind}</Text>
            </View>
            <Image source={picture} style={styles.picture} testID="scooterPicture" />
          </View>

          {booking ? (
            <View style={styles.bookingBlock}>
              <Text style={styles.heading}>{t('bookingCurrentBooking')}</Text>
              {hasId ? (
                <View style={styles.columns}>
                  <View>
                    <Text style={styles.caption} testID="bookingTimeLabel">
                      <Timer
                        rentId={rentId}
                        onlyValue
                        textBefore={t('bookingFreeTime')}
                        textAfter={t('currentRentTime')}
                      />
                    </Text>
                    <Text style={styles.bookingValue} testID="rentTime">
                      <Timer rentId={rentId} onlyValue />
                    </Text>
                  </View>
                  <View style={styles.priceColumn}>
                    <Text style={styles.caption}>{t('currentRentPrice')}</Text>
                    <Text style={[styles.bookingValue, styles.bold]} testID="rentPrice">
                      <RentTimer rentId={rentId} slot onlyValue />
                    </Text>
                  </View>
                </View>
              ) : null}
            </View>
          ) : (
            <>
              {hasId ? <Tariffs plan={rentPlan(rent)} /> : null}
              <View style={styles.rule}>
                <Image source={require('../../../images/parkSlot.png')} style={styles.parkSlot} />
                <HighlightText
                  text={t('rentProfileRule')}
                  phrases={highlightPhrases('rentProfileRuleHighlight')}
                  style={styles.ruleText}
                  highlightStyle={styles.bold}
                  testID="rentRule"
                />
              </View>
            </>
          )}

          {booking ? (
            <LinkRow
              icon="cancel"
              text={t('bookingCancel')}
              testID="cancelBooking"
              onPress={() => void onCancel()}
            />
          ) : (
            <LinkRow
              icon="play-circle-outline"
              text={t('rentProfileVideoBtn')}
              testID="howToReturn"
              onPress={() => navigation.navigate('instructions', { isElectro, isReturn: true })}
            />
          )}
          <LinkRow
            icon="build"
            text={t('rentProfileHelpBtn')}
            testID="reportFault"
            onPress={onFault}
            grey
          />
        </ScrollView>

        {booking ? (
          <Pressable
            accessibilityRole="button"
            testID="unlockBooked"
            style={styles.bottomBar}
            onPress={() => navigation.navigate('barcodeIntro')}
          >
            <AimQrComponent />
            <Label size={18}>{t('takeKorvanoManualUnlockBtn')}</Label>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            testID="backToMap"
            style={styles.bottomBar}
            onPress={() => navigation.popToTop()}
          >
            <Label size={18}>{t('rentProfileToMapBtn')}</Label>
          </Pressable>
        )}
      </View>
    );
  },
  (before, after) => String(before.rentId) === String(after.rentId),
);

// The map asks for the booked station as it opens this screen, and the answer may come after
// the first drawing: the station's own lines follow the current station by themselves.
function BookedStationTitle() {
  const { t } = useTranslation();
  const station = useSelector(getCurrentStation);
  return <Text style={styles.title}>{`${t('stationTitleNumber')} ${station?.number ?? ''}`}</Text>;
}

function BookedStationAddress() {
  const { t } = useTranslation();
  const station = useSelector(getCurrentStation);
  return station ? renderAddress(station.address, station.coords, t, true) : null;
}

type LinkRowProps = {
  icon: 'cancel' | 'play-circle-outline' | 'build';
  text: string;
  testID: string;
  onPress: () => void;
  grey?: boolean;
};

function LinkRow({ icon, text, testID, onPress, grey }: LinkRowProps) {
  const color = grey ? 'rgba(0,0,0,0.4)' : BLUE;
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.link}>
      <MaterialIcons name={icon} size={wscale(22)} color={color} />
      <Text style={[styles.linkText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** The running ride or booking of the route's rent id. */
export function CurrentRentScreen(props: CurrentRentScreenProps) {
  const rentId = getScreenData<{ rentId: ServiceId }>(props).rentId ?? 0;
  return <CurrentRentView rentId={rentId} navigation={props.navigation} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    paddingTop: paddingTopNavbar,
    paddingBottom: bottomPosition,
  },
  scroll: { paddingHorizontal: wscale(20), paddingBottom: hscale(20) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: hscale(10),
  },
  title: { fontSize: wscale(17), ...fontStyles.MuseoSansCyrl500, color: 'black' },
  cross: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  slotBlock: { flexDirection: 'row', marginTop: hscale(10) },
  slotText: { flex: 1 },
  time: { fontSize: wscale(40), ...fontStyles.MuseoSansCyrl300, color: 'black' },
  slotTitle: {
    fontSize: wscale(40),
    lineHeight: wscale(56),
    ...fontStyles.MuseoSansCyrl500,
    color: 'black',
  },
  bold: { ...fontStyles.MuseoSansCyrl700 },
  kind: {
    fontSize: wscale(15),
    ...fontStyles.MuseoSansCyrl500,
    color: 'rgba(0,0,0,0.5)',
    marginTop: hscale(4),
  },
  picture: { width: wscale(70), height: wscale(106), alignSelf: 'flex-end', resizeMode: 'contain' },
  bookingBlock: { marginTop: hscale(20) },
  heading: { fontSize: wscale(17), ...fontStyles.MuseoSansCyrl500, color: 'black' },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: hscale(10) },
  priceColumn: { alignItems: 'flex-end' },
  caption: {
    fontSize: wscale(12),
    ...fontStyles.MuseoSansCyrl500,
    color: 'rgba(0,0,0,0.5)',
  },
  bookingValue: { fontSize: wscale(30), ...fontStyles.MuseoSansCyrl300, color: 'black' },
  parkSlot: { width: wscale(28), height: wscale(28), resizeMode: 'contain' },
  rule: { flexDirection: 'row', alignItems: 'center', marginTop: hscale(20) },
  ruleText: {
    flex: 1,
    marginLeft: wscale(12),
    fontSize: wscale(14),
    ...fontStyles.MuseoSansCyrl300,
    color: 'black',
  },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: hscale(20) },
  linkText: {
    marginLeft: wscale(10),
    fontSize: wscale(16),
    ...fontStyles.MuseoSansCyrl500,
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffd047',
    borderRadius: 8,
    marginHorizontal: wscale(20),
    marginTop: hscale(10),
    paddingVertical: hscale(16),
  },
});
