import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { loadedModule } from '@/ui/lazyModule';
import { hitSlop, hscale, wscale } from '@/ui/metrics';
import { sheetKit } from '@/ui/sheetKit';
import { fontStyles } from '@/ui/theme';

import { descStyle } from './descStyle';
import { toMaskArray, type PhoneMask } from './phoneMasks';

export type PhoneChangeProps = {
  /** The phone field's text. */
  phoneNumber: string;
  mask: PhoneMask;
  /** Back to the phone step. */
  handleBack: () => void;
};

/** The number the code went to, with a link back to change it. */
function PhoneChangeView({ phoneNumber, mask, handleBack }: PhoneChangeProps) {
  const { t } = useTranslation();
  const { formatWithMask } = loadedModule(sheetKit);
  const shown = formatWithMask({ text: phoneNumber, mask: toMaskArray(mask.mask) }).masked;
  return (
    <View style={styles.row}>
      <View>
        <Text style={[descStyle.desc, styles.label]}>{t('indicatedNumber')}</Text>
        <Text style={styles.number} testID="phoneChangeNumber">
          {shown}
        </Text>
      </View>
      <TouchableOpacity
        onPress={handleBack}
        hitSlop={hitSlop}
        accessibilityRole="button"
        testID="phoneChange"
      >
        <Text style={styles.link}>{t('change')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export const PhoneChange = memo(PhoneChangeView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { marginTop: 0, marginBottom: hscale(10) },
  number: { ...fontStyles.MuseoSansCyrl500, fontSize: wscale(18), color: '#333333' },
  link: { ...fontStyles.MuseoSansCyrl500, fontSize: wscale(15), color: 'black' },
});
