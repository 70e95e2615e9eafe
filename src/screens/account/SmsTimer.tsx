import { memo, useEffect, useReducer, useState } from 'react';
import { AppState, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { hitSlop, wscale } from '@/ui/metrics';

import { descStyle, LINK_COLOR } from './descStyle';

export type SmsTimerProps = {
  /** Length of the countdown in ms. */
  period: number;
  /** Start of the countdown, ms since the epoch. */
  time: number;
  /** Asks for a new code; `true` asks for an SMS instead of a call. */
  linkPress: (forceSms?: boolean) => void;
  isCall: boolean;
  /** A request runs: the links take no presses. */
  loading: boolean;
};

const UNIT = ' сек';

/**
 * Seconds until a new code may be asked for, a started second counting whole; the links to ask
 * show at 0. The clock is read again at every step and whenever the app's state changes, because
 * timers stand still while the app is in the background.
 */
function SmsTimerView({ period, time, linkPress, isCall, loading }: SmsTimerProps) {
  const { t } = useTranslation();
  const [seconds, setSeconds] = useState(() => Math.floor(period / 1000));
  // Each step and each app-state change reads the clock again, even when the number stays.
  const [check, recheck] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', recheck);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const remaining = time + period - Date.now();
    if (remaining <= 0 && seconds === 0) return undefined;
    // The next step falls on the next whole second counted from `time`; past the end, at once.
    const delay = remaining <= 0 ? 0 : remaining % 1000 || 1000;
    const timer = setTimeout(() => {
      setSeconds(Math.max(0, (remaining - delay) / 1000));
      if (remaining > delay) recheck();
    }, delay);
    return () => clearTimeout(timer);
  }, [seconds, check, period, time]);

  if (seconds > 0) {
    return (
      <Text style={descStyle.desc} allowFontScaling={false} testID="smsTimerCount">
        {t(isCall ? 'retryAgain' : 'sendCodeAgain')}: {seconds}
        {UNIT}
      </Text>
    );
  }

  if (!isCall) {
    return (
      <TouchableOpacity
        onPress={() => linkPress()}
        disabled={loading}
        hitSlop={hitSlop}
        activeOpacity={0.7}
        accessibilityRole="button"
        style={styles.single}
        testID="sendCodeAgain"
      >
        <Text style={[descStyle.desc, styles.link]} allowFontScaling={false}>
          {t('sendCodeAgain')}
        </Text>
      </TouchableOpacity>
    );
  }

  return (
    <View style={styles.row}>
      <TouchableOpacity
        onPress={() => linkPress()}
        disabled={loading}
        hitSlop={hitSlop}
        activeOpacity={0.7}
        accessibilityRole="button"
        testID="toRetry"
      >
        <Text style={[descStyle.desc, styles.link]} allowFontScaling={false}>
          {t('toRetry')}
        </Text>
      </TouchableOpacity>
      <Text style={[descStyle.desc, styles.or]} allowFontScaling={false}>
        {t('or')}
      </Text>
      <TouchableOpacity
        onPress={() => linkPress(true)}
        disabled={loading}
        hitSlop={hitSlop}
        activeOpacity={0.7}
        accessibilityRole="button"
        testID="getSMS"
      >
        <Text style={[descStyle.desc, styles.link]} allowFontScaling={false}>
          {t('getSMS')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

export const SmsTimer = memo(SmsTimerView);

const styles = StyleSheet.create({
  single: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  link: { color: LINK_COLOR, opacity: 1 },
  or: { marginHorizontal: wscale(4) },
});
