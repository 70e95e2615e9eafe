import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { syncUserInfoDebounced } from '@/flows/account';
import type { AppDispatch, RootState } from '@/store';
import type { ServiceId } from '@/store/common';
import type { Rent } from '@/store/rent';
import { formatPrice } from '@/ui/formatters';
import { hscale, wscale } from '@/ui/metrics';
import { fontStyles } from '@/ui/theme';

import {
  delayToNextMinute,
  formatClock,
  isPayPerRide,
  runningPrice,
  usableStartTime,
  wholeSeconds,
} from './rentClock';
import { rideCardStyles } from './rideCardStyles';

const TICK_MS = 1000;

const rentOf = (state: RootState, rentId: ServiceId | null | undefined): Rent | undefined =>
  rentId === null || rentId === undefined ? undefined : state.rent.map[String(rentId)];

export type TimerProps = {
  rentId: ServiceId;
  /** With `textAfter`: shown instead of the time while time is left. */
  textBefore?: string;
  textAfter?: string;
  /** Called on each tick within about a second of zero. */
  onZeroTime?: () => void;
  /** Only the text, for the caller's own text style. */
  onlyValue?: boolean;
};

function timerText(timeleft: number, textBefore?: string, textAfter?: string): string {
  const seconds = wholeSeconds(timeleft);
  if (textBefore !== undefined && textAfter !== undefined) {
    return seconds > 0 ? textBefore : textAfter;
  }
  return formatClock(seconds);
}

/** Whether the screen that holds the component is covered by another; false outside screens. */
function useCovered(): boolean {
  const navigation = useContext(NavigationContext);
  const [covered, setCovered] = useState(() => (navigation ? !navigation.isFocused() : false));
  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return covered;
}

/**
 * The running time of a rent: counts a booking's free time down, then the ride up. It rests while
 * its screen is covered and ticks at once when the screen shows again. It draws only when its
 * text changes, so a label that reads the same all through the free time stays still.
 */
export function Timer({ rentId, textBefore, textAfter, onZeroTime, onlyValue }: TimerProps) {
  const startTime = useSelector((state: RootState) => usableStartTime(rentOf(state, rentId)));
  const covered = useCovered();
  const [text, setText] = useState(() => timerText(0, textBefore, textAfter));
  const shown = useRef(text);
  const zero = useRef(onZeroTime);
  useEffect(() => {
    zero.current = onZeroTime;
  });

  // Every re-sync stores the rent again with a fresh start: drop the pending tick and tick now.
  useEffect(() => {
    if (covered) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const left = startTime === null ? 0 : startTime - Date.now();
      const next = timerText(left, textBefore, textAfter);
      // A state set to what it holds still draws once more: skip it.
      if (next !== shown.current) {
        shown.current = next;
        setText(next);
      }
      const seconds = wholeSeconds(left);
      if (seconds >= -1 && seconds <= 1) zero.current?.();
      timer = setTimeout(tick, TICK_MS);
    };
    tick();
    return () => clearTimeout(timer);
  }, [startTime, covered, textBefore, textAfter]);

  return onlyValue ? <>{text}</> : <Text>{text}</Text>;
}

export type RentTimerProps = {
  rentId: ServiceId;
  /** The large price of the current ride screen. */
  slot?: boolean;
  /** Only the text, for the caller's own text style. */
  onlyValue?: boolean;
};

/** The running price of a pay-per-ride rent, brought up to date once a whole minute has passed. */
export function RentTimer({ rentId, slot, onlyValue }: RentTimerProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // What it shows besides its own price: a re-sync that changes none of it draws nothing.
  const rent = useSelector((state: RootState) => {
    const item = rentOf(state, rentId);
    return item && isPayPerRide(item)
      ? { currency: item.currency, status: item.status, started: usableStartTime(item) !== null }
      : null;
  }, shallowEqual);
  const [totalPrice, setTotalPrice] = useState(
    () => rentOf(store.getState(), rentId)?.totalprice ?? 0,
  );

  // A rent without a start has no minute to aim at: it keeps the service's total.
  const ticking = rent !== null && rent.started;

  useEffect(() => {
    if (!ticking) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const tick = () => {
      dispatch(syncUserInfoDebounced());
      const now = Date.now();
      const current = rentOf(store.getState(), rentId);
      const start = usableStartTime(current);
      if (!current || start === null || !isPayPerRide(current)) return;
      setTotalPrice(runningPrice(current, now));
      if (!stopped) timer = setTimeout(tick, delayToNextMinute(start, Date.now()));
    };
    tick();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [ticking, rentId, dispatch, store]);

  // While the scooter is awaited the service has counted nothing, so a price from then is
  // wrong once the ride runs: it is worked out again the moment the rent stops waiting, from
  // the re-sync that said so (no request of its own; the minute schedule stays).
  useEffect(() => {
    if (!ticking) return undefined;
    let last = rentOf(store.getState(), rentId)?.status;
    return store.subscribe(() => {
      const current = rentOf(store.getState(), rentId);
      const was = last;
      last = current?.status;
      if (was !== 'waiting' || !current || current.status === 'waiting') return;
      if (isPayPerRide(current) && usableStartTime(current) !== null) {
        setTotalPrice(runningPrice(current, Date.now()));
      }
    });
  }, [ticking, rentId, store]);

  if (!rent) return null;
  const price = formatPrice(totalPrice, rent.currency ?? 'EUR');
  const waiting = rent.status === 'waiting';

  if (onlyValue) return <>{price}</>;
  if (slot) {
    return waiting ? (
      <ActivityIndicator size="small" color="#222" style={styles.slotSpinner} />
    ) : (
      <Text style={styles.slotPrice}>{price}</Text>
    );
  }
  return (
    <View style={rideCardStyles.currentRentPrice}>
      {waiting ? (
        <ActivityIndicator size="small" color="#222" />
      ) : (
        <>
          <Text style={rideCardStyles.currentRentTimeTitle}>{t('currentRentPrice')}</Text>
          <Text style={rideCardStyles.currentRentPriceValue}>{price}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slotPrice: {
    fontSize: wscale(40),
    ...fontStyles.MuseoSansCyrl700,
    color: 'black',
  },
  slotSpinner: { alignSelf: 'flex-start', marginVertical: hscale(15) },
});
