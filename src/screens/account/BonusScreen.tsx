import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { TopLevelParamList } from '@/navigation/types';
import { reportEvent } from '@/services/analytics';
import type { RootState } from '@/store';
import { getHistory } from '@/store/selectors';
import { formatPrice } from '@/ui/formatters';
import { Label } from '@/ui/Label';
import { bottomPosition, hitSlop, hscale, wscale } from '@/ui/metrics';
import { colors, fontStyles } from '@/ui/theme';

import { BonusButton } from './BonusButton';

export { BonusButton } from './BonusButton';

export type BonusScreenProps = StackScreenProps<TopLevelParamList, 'bonus'>;

const selectBalance = (state: RootState) => state.user.balance;
const selectCurrency = (state: RootState) => state.user.currency;

/** The rider's bonus balance, a reminder of unpaid rides and the way to a promo code. */
export function BonusScreen({ navigation }: BonusScreenProps) {
  const { t } = useTranslation();
  const balance = useSelector(selectBalance);
  const currency = useSelector(selectCurrency);
  const { unpaidTrips } = useSelector(getHistory);
  const [focusedScreen, setFocusedScreen] = useState(false);
  const owes = unpaidTrips.length > 0;

  useEffect(() => {
    reportEvent('бонусы');
    const focus = navigation.addListener('focus', () => setFocusedScreen(true));
    const blur = navigation.addListener('blur', () => setFocusedScreen(false));
    return () => {
      focus();
      blur();
    };
  }, [navigation]);

  return (
    <View style={styles.screen} testID="BonusScreen">
      {/* Light text on the yellow only while this screen is in front. */}
      {focusedScreen ? <StatusBar barStyle="light-content" /> : null}
      <View style={styles.half}>
        <Label size={56} style={styles.balance}>
          {formatPrice(balance || 0, currency || undefined)}
        </Label>
        {owes ? (
          <Label size={16} style={styles.notice}>
            {t('youHaveUnpaidTrips')}
          </Label>
        ) : null}
      </View>
      <View style={[styles.half, styles.lower]}>
        {owes ? (
          <BonusButton
            testID="bonusHistoryBtn"
            buttonColor="white"
            title={t('goToHistory')}
            onPress={() => navigation.navigate('history')}
          />
        ) : null}
        <TouchableOpacity
          testID="enterPromoBtn"
          accessibilityRole="button"
          hitSlop={hitSlop}
          onPress={() => navigation.navigate('promo')}
          style={styles.promoLink}
        >
          <Label size={16} style={styles.promoText}>
            {t('enterPromoBtn')}
          </Label>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default BonusScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffcd57' },
  half: { flex: 1, justifyContent: 'flex-end' },
  lower: { paddingBottom: bottomPosition },
  balance: {
    color: colors.white,
    textAlign: 'center',
    ...fontStyles.MuseoSansCyrl700,
  },
  notice: { color: colors.black, textAlign: 'center', marginTop: hscale(10) },
  promoLink: { alignSelf: 'center', paddingVertical: hscale(10), paddingHorizontal: wscale(20) },
  promoText: { color: colors.white, ...fontStyles.MuseoSansCyrl700 },
});
