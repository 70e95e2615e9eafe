import { useCallback, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type TextInput, type TextStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { addCardNew, shownDigits, type AddCardResult } from '@/flows/card';
import { syncUserInfo } from '@/flows/account';
import { reportEvent } from '@/services/analytics';
import { events } from '@/services/analyticsEvents';
import { useModalizeKeyboard } from '@/services/hooks';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch } from '@/store';
import { isRecord } from '@/store/common';
import { modalPopupActions } from '@/store/modalPopup';
import { masterCardView, mirView, visaView, dotsView } from '@/ui/cardPictures';
import { loadedModule } from '@/ui/lazyModule';
import { bottomPosition, hscale, isIos, wscale } from '@/ui/metrics';
import { SimpleButton } from '@/ui/SimpleButton';
import { colors, fontStyles } from '@/ui/theme';
import { useSheetTitleId } from '@/ui/SheetDialog';
import { sheetKit } from '@/ui/sheetKit';

import { FULL_NUMBER_LENGTH } from './cardEntry';
import { CARD_NUMBER_MASK, EXPIRY_MASK } from './cardFields';
import { useCardEntry } from './useCardEntry';

export type CardBindingModalProps = Record<string, never>;

// Each field is named by the label above it; the placeholders only show the form.
const LABELS = {
  number: 'cardNumberLabel',
  date: 'cardDateLabel',
  cvv: 'cardCvvLabel',
  holder: 'cardHolderLabel',
  email: 'cardEmailLabel',
} as const;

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
  const { MaskInput, TextInput } = loadedModule(sheetKit);
  const titleId = useSheetTitleId();
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const { isKeyboard, inputRef, handleFirstLayout } = useModalizeKeyboard();

  const { entry, view, change, onNumberFocus, dateRef, cvvRef } = useCardEntry();
  const { expanded, stage, brand, number, date, cvv, holder, email } = entry;
  const [submitting, setSubmitting] = useState(false);
  const pending = useRef(false);
  const emailRef = useRef<TextInput | null>(null);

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
      NavigationService.navigate('threeDS', { url: redirect, card: shownDigits(number) });
      return;
    }
    await dispatch(syncUserInfo());
    reportEvent(events.cardBindingSuccess);
  }, [dispatch, number, date, cvv, holder, email]);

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
          <Text
            allowFontScaling={false}
            style={[styles.label, view.numberRed && styles.labelRed]}
            nativeID={LABELS.number}
          >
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
              aria-labelledby={LABELS.number}
              allowFontScaling={false}
              style={[styles.input, expanded ? styles.numberExpanded : styles.numberCollapsed]}
              value={expanded ? number : number.slice(-4)}
              mask={expanded ? CARD_NUMBER_MASK : undefined}
              onChangeText={(text) => change('number', text)}
              onFocus={onNumberFocus}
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
          <Text
            allowFontScaling={false}
            style={[styles.label, view.dateRed && styles.labelRed]}
            nativeID={LABELS.date}
          >
            EXP DATE
          </Text>
          <MaskInput
            ref={dateRef}
            testID="cardDate"
            aria-labelledby={LABELS.date}
            allowFontScaling={false}
            style={[styles.input, styles.columnInput]}
            value={date}
            mask={EXPIRY_MASK}
            onChangeText={(text) => change('date', text)}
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
          <Text allowFontScaling={false} style={styles.label} nativeID={LABELS.cvv}>
            CVV
          </Text>
          <TextInput
            ref={cvvRef}
            testID="cardCvv"
            aria-labelledby={LABELS.cvv}
            allowFontScaling={false}
            style={[styles.input, styles.columnInput]}
            value={cvv}
            onChangeText={(text) => change('cvv', text)}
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
            <Text allowFontScaling={false} style={styles.label} nativeID={LABELS.holder}>
              {t('cardHolder')}
            </Text>
            <TextInput
              testID="cardHolder"
              aria-labelledby={LABELS.holder}
              autoFocus
              allowFontScaling={false}
              style={styles.input}
              value={holder}
              onChangeText={(text) => change('holder', text)}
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
            <Text allowFontScaling={false} style={styles.label} nativeID={LABELS.email}>
              {t('emailForChecks')}
            </Text>
            <TextInput
              ref={emailRef}
              testID="cardEmail"
              aria-labelledby={LABELS.email}
              allowFontScaling={false}
              style={styles.input}
              value={email}
              onChangeText={(text) => change('email', text)}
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
        disabled={!view.ready}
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
