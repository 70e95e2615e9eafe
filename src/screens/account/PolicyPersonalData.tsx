import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { pressKeys } from '@/ui/keyPress';
import { hitSlop, wscale } from '@/ui/metrics';
import { fontStyles } from '@/ui/theme';

import { LINK_COLOR } from './descStyle';

export type CheckboxProps = {
  checked: boolean;
  /** Called with the new value. */
  onChecked: (checked: boolean) => void;
  /** The id of the text that names the box. */
  labelledBy?: string;
};

export function Checkbox({ checked, onChecked, labelledBy }: CheckboxProps) {
  const toggle = () => onChecked(!checked);
  return (
    <Pressable
      onPress={toggle}
      // Space ticks a checkbox; Enter presses it as any pressable.
      {...pressKeys([' '], toggle)}
      hitSlop={hitSlop}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      aria-labelledby={labelledBy}
      style={({ pressed }) => [styles.box, checked && styles.boxChecked, pressed && styles.pressed]}
      testID="consentCheckbox"
    >
      {checked ? (
        <Image
          source={require('../../../images/check.png')}
          style={styles.tick}
          resizeMode="contain"
        />
      ) : null}
    </Pressable>
  );
}

export type PolicyPersonalDataProps = {
  /** Consent given. */
  confirm: boolean;
  setConfirm: (confirm: boolean) => void;
  /** Opens the terms page. */
  handleAgreement: () => void;
};

// The box is named by the terms text beside it, which stays a link of its own.
const CONSENT_TEXT_ID = 'consentText';

/** The consent box and, apart from it, the link to the terms. */
function PolicyPersonalDataView({ confirm, setConfirm, handleAgreement }: PolicyPersonalDataProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Checkbox checked={confirm} onChecked={setConfirm} labelledBy={CONSENT_TEXT_ID} />
      <TouchableOpacity
        onPress={handleAgreement}
        accessibilityRole="link"
        activeOpacity={0.7}
        style={styles.textTouch}
        testID="personalData"
      >
        <Text style={styles.link} nativeID={CONSENT_TEXT_ID}>
          {t('personalData')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

export const PolicyPersonalData = memo(PolicyPersonalDataView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: wscale(32),
    height: wscale(32),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
  },
  boxChecked: { backgroundColor: LINK_COLOR },
  pressed: { opacity: 0.7 },
  tick: { width: wscale(17), height: wscale(15) },
  textTouch: { flex: 1, marginLeft: wscale(12) },
  link: { ...fontStyles.MuseoSansCyrl500, fontSize: wscale(14), color: LINK_COLOR },
});
