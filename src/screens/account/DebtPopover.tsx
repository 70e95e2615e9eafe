import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { NavigationService } from '@/services/NavigationService';
import { modalPopupActions } from '@/store/modalPopup';
import { Label } from '@/ui/Label';
import { hscale, wscale } from '@/ui/metrics';
import { SimpleButton } from '@/ui/SimpleButton';
import { useSheetTitleId } from '@/ui/SheetDialog';

import { sheetInset } from './sheetInset';

export type DebtPopoverProps = Record<string, never>;

/** The notice of unpaid rides, leading to the history. */
export function DebtPopover(_props: DebtPopoverProps) {
  const titleId = useSheetTitleId();
  const { t } = useTranslation();
  const dispatch = useDispatch();

  const toHistory = () => {
    dispatch(modalPopupActions.closeModal());
    NavigationService.navigate('history');
  };

  return (
    <View style={styles.sheet} testID="DebtPopover">
      <View style={styles.titleRow}>
        <View style={styles.title} nativeID={titleId}>
          <Label size={18}>{t('youHaveAdebt')}</Label>
        </View>
        <Image
          source={require('../../../images/money.png')}
          resizeMode="contain"
          style={styles.picture}
        />
      </View>
      <Label size={15} style={styles.text}>
        {t('payForTrips')}
      </Label>
      <SimpleButton title={t('detail')} onPress={toHistory} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: sheetInset,
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: wscale(12) },
  picture: { width: wscale(37), height: wscale(42.66) },
  text: { marginTop: hscale(10), marginBottom: hscale(24), color: '#333' },
});
