import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loadHistory, payOffDebt } from '@/flows/account';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch, RootState } from '@/store';
import { modalPopupActions } from '@/store/modalPopup';
import { getHistory, getUnpaidTripsSum } from '@/store/selectors';
import { dotsView, masterCardView, plusView, visaView } from '@/ui/cardPictures';
import { getCurrencySymbol, toUpperCaseIn } from '@/ui/formatters';
import { Label } from '@/ui/Label';
import { hitSlop, hscale, wscale } from '@/ui/metrics';
import { SimpleButton } from '@/ui/SimpleButton';
import { fontStyles } from '@/ui/theme';
import { useSheetTitleId } from '@/ui/SheetDialog';

import { sheetInset } from './sheetInset';

export type PayAllDebtProps = Record<string, never>;

const selectCard = (state: RootState) => state.user.billingCardLastFour;
const selectCardType = (state: RootState) => state.user.billingCardType;

/** Pays every unpaid ride at once with the bound card. */
export function PayAllDebt(_props: PayAllDebtProps) {
  const titleId = useSheetTitleId();
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const { unpaidTrips } = useSelector(getHistory);
  const lastFour = useSelector(selectCard);
  const cardType = useSelector(selectCardType);
  const { sum, currency } = useMemo(() => getUnpaidTripsSum(unpaidTrips), [unpaidTrips]);
  const [paying, setPaying] = useState(false);
  // The greyed button alone lets a second press through before the sheet has redrawn.
  const payingNow = useRef(false);

  // Events carry what the sheet shows at the moment they are reported.
  const shown = useRef({ count: unpaidTrips.length, sum, currency });
  useEffect(() => {
    shown.current = { count: unpaidTrips.length, sum, currency };
  });
  const report = (name: string) => reportEvent(name, { ...shown.current });

  useEffect(() => {
    reportEvent('pay_all_dept_shown', { ...shown.current });
  }, []);

  const addCard = useCallback(() => {
    dispatch(modalPopupActions.closeModal());
    reportEvent('pay_all_dept_add_card_press', { ...shown.current });
    NavigationService.navigate('cards_list');
  }, [dispatch]);

  const pay = async () => {
    if (payingNow.current) return;
    payingNow.current = true;
    const ids = unpaidTrips.map((trip) => trip.id);
    setPaying(true);
    const result = await dispatch(payOffDebt(ids, addCard));
    // The rider signed out meanwhile, and the sign-out closed this sheet.
    if (result.isError && result.riderGone) return;
    if (result.isError) {
      report('pay_all_dept_error');
      payingNow.current = false;
      setPaying(false);
      return;
    }
    report('pay_all_dept_success');
    // Stays greyed out until the sheet has gone.
    await dispatch(loadHistory());
    dispatch(modalPopupActions.closeModal());
  };

  const hasCard = Boolean(lastFour);
  const hasCurrency = typeof currency === 'string' && currency !== '';

  return (
    <View style={styles.sheet} testID="PayAllDebt">
      <View nativeID={titleId}>
        <Label size={18} style={styles.title}>
          {t('toPayAll')}
        </Label>
      </View>
      <Label size={10} style={styles.caption}>
        {toUpperCaseIn(t('amountOwed'))}
      </Label>
      <View style={styles.sumLine}>
        {hasCurrency ? (
          <Label size={32} style={styles.sign}>
            {getCurrencySymbol(currency)}
          </Label>
        ) : null}
        <Label size={32} style={styles.sum}>
          {String(sum)}
        </Label>
      </View>
      <Label size={10} style={styles.caption}>
        {toUpperCaseIn(t('paymentMethod'))}
      </Label>
      <View style={styles.cardRow}>
        {hasCard ? (
          <View style={styles.card} testID="payAllCard">
            {cardType === 'MasterCard' ? masterCardView : visaView}
            {dotsView}
            <Label size={16}>{lastFour}</Label>
          </View>
        ) : (
          <View style={styles.card} />
        )}
        <TouchableOpacity
          testID="payAllNewCard"
          accessibilityRole="button"
          hitSlop={hitSlop}
          onPress={addCard}
          style={styles.newCard}
        >
          {plusView}
          <Label size={16}>{t('newCard')}</Label>
        </TouchableOpacity>
      </View>
      <SimpleButton
        title={t('toPay')}
        disabled={paying || !hasCard || !hasCurrency}
        onPress={() => void pay()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: sheetInset,
  title: { ...fontStyles.MuseoSansCyrl700, marginBottom: hscale(20) },
  caption: { opacity: 0.5, letterSpacing: 0.5 },
  sumLine: { flexDirection: 'row', alignItems: 'baseline', marginBottom: hscale(20) },
  sign: { marginRight: wscale(6) },
  sum: { ...fontStyles.MuseoSansCyrl700 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: hscale(10),
    marginBottom: hscale(24),
  },
  card: { flexDirection: 'row', alignItems: 'center' },
  newCard: { flexDirection: 'row', alignItems: 'center' },
});
