import { Ionicons } from '@/ui/icons';
import { t } from 'i18next';
import { useEffect } from 'react';
import { Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { backButton } from '@/platform/backButton';
import { formatPrice } from '@/ui/formatters';
import { Label } from '@/ui/Label';
import { hitSlop, hscale, windowWidth, wscale } from '@/ui/metrics';
import { colors, fontStyles } from '@/ui/theme';

export type PromoSuccessProps = {
  /** The credited amount as its text; null while the sheet is hidden. */
  amount: string | null;
  currency?: string;
  onDone: () => void;
};

// The back key must not leave the sheet half-way: only its own controls close it.
const ignoreBack = () => undefined;

function amountText(amount: string, currency?: string): string {
  // An answer without a figure still opens the sheet, only without an amount.
  if (amount.trim() === '' || !Number.isFinite(Number(amount))) return '';
  return formatPrice(amount, currency || undefined);
}

/** The full-screen confirmation of an accepted promo code. */
export function PromoSuccess({ amount, currency, onDone }: PromoSuccessProps) {
  const shown = amount !== null;
  // The modal takes the phones' back key itself; the browser's Back comes through the chain.
  useEffect(() => (shown ? backButton.addListener(() => true) : undefined), [shown]);
  return (
    <Modal
      visible={shown}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.backdrop} testID="promoSuccess">
        <View style={styles.card}>
          <View style={styles.panel}>
            <Image
              source={require('../../../images/promo.png')}
              resizeMode="cover"
              style={styles.picture}
            />
            <TouchableOpacity
              testID="promoClose"
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              hitSlop={hitSlop}
              onPress={onDone}
              style={styles.close}
            >
              <Ionicons name="close" size={wscale(28)} color={colors.white} />
            </TouchableOpacity>
            <Label size={26} style={styles.congrats}>
              {t('promoGrac')}
            </Label>
            <Label size={16} style={styles.received}>
              {t('promoGet')}
            </Label>
            <Label size={44} style={styles.amount}>
              {amount === null ? '' : amountText(amount, currency)}
            </Label>
          </View>
          <Pressable testID="promoOK" accessibilityRole="button" onPress={onDone}>
            <Label size={18} style={styles.ok}>
              OK
            </Label>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const cardWidth = windowWidth - wscale(30);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: cardWidth,
    backgroundColor: colors.white,
    borderRadius: wscale(10),
    overflow: 'hidden',
  },
  panel: {
    height: cardWidth,
    backgroundColor: colors.bg,
    alignItems: 'center',
    paddingTop: hscale(48),
  },
  picture: { position: 'absolute', left: 0, bottom: 0, width: cardWidth, height: cardWidth },
  close: { position: 'absolute', top: wscale(14), right: wscale(14) },
  congrats: { ...fontStyles.MuseoSansCyrl700, textAlign: 'center' },
  received: { marginTop: hscale(10), color: '#333', textAlign: 'center' },
  amount: { marginTop: hscale(6), ...fontStyles.MuseoSansCyrl700 },
  ok: {
    textAlign: 'center',
    paddingVertical: hscale(18),
    ...fontStyles.MuseoSansCyrl700,
  },
});
