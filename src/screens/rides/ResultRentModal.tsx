import { t } from 'i18next';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { syncUserInfo } from '@/flows/account';
import { currencyActions } from '@/flows/currency';
import { resultInfoShowed } from '@/flows/stations';
import type { AppDispatch } from '@/store';
import { sameId } from '@/store/common';
import { modalPopupActions } from '@/store/modalPopup';
import type { Rent } from '@/store/rent';
import { getCompletedRents } from '@/store/selectors';
import { Button } from '@/ui/Button';
import { formatPrice } from '@/ui/formatters';
import { Label } from '@/ui/Label';
import { hscale, windowWidth, wscale } from '@/ui/metrics';
import { useSheetTitleId } from '@/ui/SheetDialog';

import { amount } from './rentClock';

export type ResultRentModalProps = { data?: { rent?: Partial<Rent> } };

const GREEN = '#22B473';
const ORANGE = 'rgb(255,183,0)';

/** How long a rent lasted, in started minutes: "1 hour 5 minutes", "0 minutes". */
export function convertTime(totaltime: unknown): string {
  const minutes = Math.ceil(amount(totaltime) / 60);
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  const hourText = hours !== 0 ? `${t('hour', { count: hours })} ` : '';
  return hourText + t('minute', { count: rest });
}

export type CircleIconProps = {
  size: number;
  fill: string;
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
};

/** A filled circle with a picture in its middle, at the picture's own size. */
export function CircleIcon({ size, fill, source, style }: CircleIconProps) {
  const diameter = wscale(size);
  return (
    <View
      style={[
        style,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      <Image source={source} />
    </View>
  );
}

/** The result of one finished ride or booking; the next waiting result follows when it closes. */
export function ResultRentModal({ data }: ResultRentModalProps) {
  const titleId = useSheetTitleId();
  const { t: translate } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  // Drawn as it was handed over, not as the store later has it.
  const [rent] = useState<Partial<Rent>>(() => data?.rent ?? {});
  const completed = useSelector(getCompletedRents);
  const others = useMemo(
    () => completed.filter((item) => !sameId(item.id, rent.id)),
    [completed, rent],
  );
  const waiting = useRef(others);
  useEffect(() => {
    waiting.current = others;
  }, [others]);

  useLayoutEffect(() => {
    if (rent.id !== undefined && rent.id !== null && rent.id !== '') {
      void dispatch(resultInfoShowed(rent.id));
    }
  }, [dispatch, rent]);

  useEffect(() => {
    if (rent.currency) {
      void dispatch(
        currencyActions.loadAsync({
          from: rent.currency,
          stationId: rent.stationId ?? '',
          totalprice: rent.totalprice,
          totaltime: rent.totaltime,
          deposit: rent.deposit,
          rack: rent.rack,
        }),
      );
    }
    return () => {
      const next = waiting.current[0];
      if (!next) return;
      void Promise.resolve(dispatch(syncUserInfo()))
        .catch(() => undefined)
        .then(() =>
          dispatch(
            modalPopupActions.openModal({ path: 'resultRent', props: { data: { rent: next } } }),
          ),
        );
    };
  }, [dispatch, rent]);

  const dept = amount(rent.dept);
  const deposit = amount(rent.deposit);

  return (
    <View style={styles.content} testID="ResultRentModal">
      <CircleIcon
        size={56}
        fill={GREEN}
        source={require('../../../images/rides/icon-station.png')}
      />
      <View nativeID={titleId}>
        <Label size={30} style={styles.title}>
          {translate(rent.booking ? 'bookingCanceled' : 'scooterReturned')}
        </Label>
      </View>
      <Label size={16} style={styles.time}>
        {`${translate('rideTime')}: ${convertTime(rent.totaltime)}`}
      </Label>
      <View style={styles.footer}>
        {dept !== 0 ? (
          <View style={styles.owed} testID="amountOwed">
            <Label size={16} style={styles.green}>{`${translate('amountOwed')}:`}</Label>
            <Label size={36} style={styles.green}>
              {formatPrice(dept, rent.currency)}
            </Label>
          </View>
        ) : (
          <>
            {deposit !== 0 ? (
              <Label size={16} style={[styles.green, styles.centred]}>
                {translate('depositReturned1') +
                  formatPrice(deposit, rent.currency) +
                  translate('depositReturned2')}
              </Label>
            ) : null}
            <Label size={16} style={styles.congrats}>
              {translate('congratsTxt')}
            </Label>
          </>
        )}
        <Button
          typeBtn="ghostOrangeBtn"
          size={16}
          color={ORANGE}
          hover={{ bgColor: ORANGE, txtColor: 'white' }}
          style={styles.close}
          onPress={() => dispatch(modalPopupActions.closeModal())}
        >
          {translate('close')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: hscale(10), paddingBottom: hscale(30) },
  title: { color: 'rgba(0,0,0,0.8)', marginTop: hscale(16), textAlign: 'center' },
  time: { color: 'rgba(0,0,0,0.4)', marginTop: hscale(8), textAlign: 'center' },
  footer: {
    width: windowWidth - wscale(100),
    alignItems: 'center',
    marginTop: hscale(24),
    paddingBottom: hscale(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.2)',
  },
  owed: { alignItems: 'center' },
  green: { color: GREEN },
  centred: { textAlign: 'center' },
  congrats: { marginTop: hscale(12), textAlign: 'center', color: 'rgba(0,0,0,0.8)' },
  close: { alignSelf: 'stretch', marginTop: hscale(24) },
});
