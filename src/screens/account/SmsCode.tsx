import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { hscale, wscale } from '@/ui/metrics';
import { colors, fontStyles } from '@/ui/theme';

const CELLS = [0, 1, 2, 3] as const;
const DARK = '#333333';
const ERROR_RED = '#FF2149';

export type CodeItemProps = {
  /** The digit shown; none for an empty cell. */
  digit?: string;
  isFirst: boolean;
  /** The next digit goes here. */
  isCurrent: boolean;
  incorrect: boolean;
};

function CodeItemView({ digit, isFirst, isCurrent, incorrect }: CodeItemProps) {
  return (
    <View style={[styles.cell, isFirst && styles.firstCell]} testID="codeCell">
      {digit ? (
        <Text
          allowFontScaling={false}
          style={[styles.digit, incorrect && styles.digitIncorrect]}
          testID="codeDigit"
        >
          {digit}
        </Text>
      ) : (
        <View style={[styles.blank, isCurrent && styles.blankCurrent]} testID="codeBlank" />
      )}
    </View>
  );
}

export const CodeItem = memo(CodeItemView);

export type SmsCodeProps = {
  /** The code typed so far, at most four digits. */
  smsCode: string;
  /** The last code the service refused; "" when none. */
  incorrectCode: string;
};

/** Four cells drawn over the hidden code field; every touch goes through to the field. */
function SmsCodeView({ smsCode, incorrectCode }: SmsCodeProps) {
  const { t } = useTranslation();
  return (
    <>
      <View style={styles.row} pointerEvents="none" testID="smsCode">
        {CELLS.map((index) => (
          <CodeItem
            key={index}
            digit={smsCode[index]}
            isFirst={index === 0}
            isCurrent={smsCode.length === index}
            incorrect={index === 3 && incorrectCode === smsCode}
          />
        ))}
      </View>
      {incorrectCode !== '' ? (
        <Text style={styles.incorrect} pointerEvents="none" testID="incorrectCode">
          {t('incorrectCode')}
        </Text>
      ) : null}
    </>
  );
}

export const SmsCode = memo(SmsCodeView);

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: hscale(10),
    left: 0,
    right: 0,
    height: hscale(42),
    paddingTop: hscale(12),
    flexDirection: 'row',
    backgroundColor: colors.white,
  },
  cell: { width: wscale(20), marginLeft: wscale(8) },
  firstCell: { marginLeft: 0 },
  digit: {
    ...fontStyles.MuseoSansCyrl700,
    fontSize: wscale(32),
    lineHeight: wscale(32),
    color: DARK,
  },
  digitIncorrect: { color: colors.bg },
  blank: { height: hscale(26), borderBottomWidth: 3, borderBottomColor: DARK },
  blankCurrent: { borderBottomColor: colors.bg },
  incorrect: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: wscale(14),
    color: ERROR_RED,
    marginTop: hscale(4),
  },
});
