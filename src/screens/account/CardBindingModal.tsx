import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import MaskInput from 'react-native-mask-input';
import { useDispatch } from 'react-redux';

import { addCardNew, type AddCardResult } from '@/flows/card';
import { syncUserInfo } from '@/flows/account';
import { reportEvent } from '@/services/analytics';
import { events } from '@/services/analyticsEvents';
import { useModalizeKeyboard } from '@/services/hooks';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch } from '@/store';
import { isRecord } from '@/store/common';
import { modalPopupActions } from '@/store/modalPopup';
import { openAlertPopover } from '@/ui/AlertPopover';
import { masterCardView, mirView, visaView, dotsView } from '@/ui/cardPictures';
import { validateEmail } from '@/ui/formatters';
import { bottomPosition, hscale, isIos, wscale } from '@/ui/metrics';
import { SimpleButton } from '@/ui/SimpleButton';
import { colors, fontStyles } from '@/ui/theme';
import { useSheetTitleId } from '@/ui/SheetDialog';

import {
  CARD_NUMBER_MASK,
  EXPIRY_MASK,
  detectCardType,
  filterHolder,
  formatCardNumber,
  isExpiryValid,
  judgeBrand,
} from './cardFields';

export type CardBindingModalProps = Record<string, never>;

type Flags = { cardNumber: boolean; date: boolean; ccv: boolean; holder: boolean; email: boolean };

const NO_FLAGS: Flags = { cardNumber: false, date: false, ccv: false, holder: false, email: false };

/** A full number: 16 digits in four groups. */
const FULL_NUMBER_LENGTH = 19;

const brandPictures: Record<string, ReactElement> = {
  visa: visaView,
  mastercard: masterCardView,
  mir: mirView,
};

/**
 * The sheet that binds a bank card. Number, expiry and CVV live only in this sheet's state and
 * go nowhere but to the card SDK through `addCardNew`.
 */
export function CardBindingModal(_props: CardBindingModalProps) {
  const titleId = useSheetTitleId();
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const { isKeyboard, inputRef, handleFirstLayout } = useModalizeKeyboard();

  const [expanded, setExpanded] = useState(true);
  const [stage, setStage] = useState<1 | 2>(1);
  const [brand, setBrand] = useState<string | undefined>(undefined);
  const [number, setNumber] = useState('');
  const [date, setDate] = useState('');
  const [cvv, setCvv] = useState('');
  const [holder, setHolder] = useState('');
  const [email, setEmail] = useState('');
  const [flags, setFlags] = useState<Flags>(NO_FLAGS);
  const [submitting, setSubmitting] = useState(false);
  const pending = useRef(false);

  const dateRef = useRef<TextInput | null>(null);
  const cvvRef = useRef<TextInput | null>(null);
  const emailRef = useRef<TextInput | null>(null);

  const setFlag = (name: keyof Flags, value: boolean) =>
    setFlags((last) => (last[name] === value ? last : { ...last, [name]: value }));

  const onNumberChange = (text: string) => {
    // The collapsed row shows the last digits only and takes no input.
    if (!expanded) return;
    const next = formatCardNumber(text);
    if (next === number) return;
    setNumber(next);

    const detected = detectCardType(next);
    let numberValid = flags.cardNumber;
    if (detected !== brand) {
      setBrand(detected);
      const verdict = judgeBrand(detected);
      if (verdict.valid !== undefined) numberValid = verdict.valid;
      setFlag('cardNumber', numberValid);
      // Once per change of the brand, not once per digit.
      if (verdict.refusal === 'maestro') {
        openAlertPopover({ title: t('maestroCardTitle'), content: t('maestroCardBody') });
      } else if (verdict.refusal === 'other') {
        openAlertPopover({ title: t('maestroCardTitle') + '\n' + t('incorrectCardNumberBody') });
      }
    }
    if (detected !== undefined && next.length === FULL_NUMBER_LENGTH && numberValid) {
      setExpanded(false);
      dateRef.current?.focus();
    }
  };

  const onDateChange = (masked: string) => {
    if (masked === date) return;
    setDate(masked);
    const valid = masked !== '' && isExpiryValid(masked);
    setFlag('date', valid);
    if (valid) cvvRef.current?.focus();
  };

  const onCvvChange = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, 3);
    setCvv(digits);
    if (digits === cvv) return;
    const complete = digits.length === 3;
    setFlag('ccv', complete);
    if (complete) setStage(2);
  };

  const onHolderChange = (text: string) => {
    const filtered = filterHolder(text);
    setHolder(filtered);
    setFlag('holder', filtered.length > 4);
  };

  const onEmailChange = (text: string) => {
    const trimmed = text.trim();
    setEmail(trimmed);
    setFlag('email', trimmed.length > 3 && validateEmail(trimmed));
  };

  const allValid = flags.cardNumber && flags.date && flags.ccv && flags.holder && flags.email;

  const submit = useCallback(async () => {
    // A second press would bind the card twice: while the service answers, and after a binding
    // while the sheet closes. After a failure the button takes the next press at once.
    if (pending.current) return;
    pending.current = true;
    setSubmitting(true);
    let result: AddCardResult | undefined;
    try {
      result = await dispatch(addCardNew({ number, date, cvv, holder, email }));
    } catch {
      result = undefined;
    }
    setSubmitting(false);
    if (!result || result.isError) {
      pending.current = false;
      return;
    }

    dispatch(modalPopupActions.closeModal());
    const data = 'res' in result && isRecord(result.res) ? result.res.data : undefined;
    const redirect = isRecord(data) ? data.redirectToUrl : undefined;
    if (typeof redirect === 'string' && redirect !== '') {
      NavigationService.navigate('threeDS', { url: redirect });
      return;
    }
    await dispatch(syncUserInfo());
    reportEvent(events.cardBindingSuccess);
  }, [dispatch, number, date, cvv, holder, email]);

  const numberRed =
    (brand !== undefined || number.length === FULL_NUMBER_LENGTH) && !flags.cardNumber;
  const dateRed = date.length === 5 && !flags.date;
  const picture = brand !== undefined ? brandPictures[brand] : undefined;

  return (
    <View
      style={[
        styles.sheet,
        { paddingBottom: isKeyboard ? wscale(24) : isIos ? bottomPosition : 0 },
      ]}
      testID="CardBindingModal"
    >
      <Text allowFontScaling={false} style={styles.title} nativeID={titleId}>
        {t('addCard')}
      </Text>

      <View style={styles.row}>
        <View style={[styles.numberColumn, expanded && styles.numberColumnExpanded]}>
          <Text allowFontScaling={false} style={[styles.label, numberRed && styles.labelRed]}>
            {t('cardNum')}
          </Text>
          <View style={styles.numberLine}>
            {picture}
            {expanded ? null : dotsView}
            <MaskInput
              ref={(field) => {
                inputRef.current = field;
              }}
              testID="cardNumber"
              allowFontScaling={false}
              style={[styles.input, expanded ? styles.numberExpanded : styles.numberCollapsed]}
              value={expanded ? number : number.slice(-4)}
              mask={expanded ? CARD_NUMBER_MASK : undefined}
              onChangeText={(masked) => onNumberChange(masked)}
              onFocus={() => setExpanded(true)}
              onLayout={handleFirstLayout}
              caretHidden={!expanded}
              placeholder="0000 0000 0000 0000"
              placeholderTextColor={colors.placeholder}
              keyboardType="number-pad"
              autoComplete="cc-number"
              textContentType="creditCardNumber"
              maxLength={FULL_NUMBER_LENGTH}
            />
          </View>
        </View>

        <View
          style={[styles.dateColumn, expanded && styles.hidden]}
          pointerEvents={expanded ? 'none' : 'auto'}
        >
          <Text allowFontScaling={false} style={[styles.label, dateRed && styles.labelRed]}>
            EXP DATE
          </Text>
          <MaskInput
            ref={dateRef}
            testID="cardDate"
            allowFontScaling={false}
            style={[styles.input, styles.columnInput]}
            value={date}
            mask={EXPIRY_MASK}
            onChangeText={(masked) => onDateChange(masked)}
            placeholder={t('mmyy')}
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            autoComplete="cc-exp"
            maxLength={5}
          />
        </View>

        <View
          style={[styles.cvvColumn, expanded && styles.hidden]}
          pointerEvents={expanded ? 'none' : 'auto'}
        >
          <Text allowFontScaling={false} style={styles.label}>
            CVV
          </Text>
          <TextInput
            ref={cvvRef}
            testID="cardCvv"
            allowFontScaling={false}
            style={[styles.input, styles.columnInput]}
            value={cvv}
            onChangeText={onCvvChange}
            placeholder="000 "
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            autoComplete="cc-csc"
            secureTextEntry
            maxLength={3}
          />
        </View>
      </View>

      {stage === 2 ? (
        <>
          <View style={styles.block}>
            <Text allowFontScaling={false} style={styles.label}>
              {t('cardHolder')}
            </Text>
            <TextInput
              testID="cardHolder"
              autoFocus
              allowFontScaling={false}
              style={styles.input}
              value={holder}
              onChangeText={onHolderChange}
              placeholder={t('enterYourName')}
              placeholderTextColor={colors.placeholder}
              autoCapitalize="characters"
              autoComplete="cc-name"
              autoCorrect={false}
              returnKeyType="next"
              enablesReturnKeyAutomatically
              submitBehavior="submit"
              onSubmitEditing={() => emailRef.current?.focus()}
            />
          </View>
          <View style={styles.block}>
            <Text allowFontScaling={false} style={styles.label}>
              {t('emailForChecks')}
            </Text>
            <TextInput
              ref={emailRef}
              testID="cardEmail"
              allowFontScaling={false}
              style={styles.input}
              value={email}
              onChangeText={onEmailChange}
              placeholder={t('enterEmail')}
              placeholderTextColor={colors.placeholder}
              keyboardType="email-address"
              textContentType="emailAddress"
              autoComplete="email"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
        </>
      ) : null}

      <SimpleButton
        style={styles.button}
        title={t('linkedCard')}
        disabled={!allValid}
        loading={submitting}
        onPress={() => void submit()}
      />
    </View>
  );
}

const inputText: TextStyle = {
  ...fontStyles.MuseoSansCyrl700,
  fontSize: wscale(24),
  color: colors.black,
  paddingVertical: hscale(4),
  paddingHorizontal: 0,
};

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: wscale(24), paddingTop: hscale(8) },
  title: {
    ...fontStyles.MuseoSansCyrl700,
    fontSize: wscale(24),
    color: colors.black,
    marginBottom: hscale(20),
  },
  // Expiry and CVV keep their place on the right; the number takes the rest.
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  numberColumn: { flex: 1, minWidth: 0, marginRight: wscale(8) },
  // The expanded number runs over the hidden expiry and CVV columns.
  numberColumnExpanded: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 },
  numberLine: { flexDirection: 'row', alignItems: 'center' },
  dateColumn: { width: wscale(80), marginRight: wscale(8) },
  cvvColumn: { width: wscale(60) },
  hidden: { opacity: 0 },
  label: {
    ...fontStyles.MuseoSansCyrl300,
    fontSize: wscale(10),
    color: colors.black,
    marginBottom: hscale(4),
  },
  labelRed: { color: '#FF2149' },
  input: inputText,
  numberExpanded: { width: wscale(275) },
  numberCollapsed: { flex: 1, minWidth: 0 },
  columnInput: { width: '100%' },
  block: { marginTop: hscale(20) },
  button: { marginTop: hscale(24) },
});
