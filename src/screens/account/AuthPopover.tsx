import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { activatePhone, authUser } from '@/flows/account';
import { useModalizeKeyboard } from '@/services/hooks';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch } from '@/store';
import { modalPopupActions } from '@/store/modalPopup';
import {
  bottomPosition,
  horizontalPadding,
  hscale,
  isIos,
  windowWidth,
  wscale,
} from '@/ui/metrics';
import { loadedModule } from '@/ui/lazyModule';
import { sheetKit } from '@/ui/sheetKit';
import { SimpleButton } from '@/ui/SimpleButton';
import { colors, fontStyles } from '@/ui/theme';
import { useSheetTitleId } from '@/ui/SheetDialog';

import { descStyle } from './descStyle';
import { PhoneChange } from './PhoneChange';
import { digitsOf, toMaskArray } from './phoneMasks';
import { PolicyPersonalData } from './PolicyPersonalData';
import { SmsCode } from './SmsCode';
import { SmsTimer } from './SmsTimer';
import { usePhoneEntry } from './usePhoneEntry';
import { useRetrievedCode } from './useRetrievedCode';

export type AuthPopoverProps = {
  /** The number to start with; "+" when absent. */
  phone?: string;
  /** The code comes as the last four digits of an incoming call instead of an SMS. */
  isCall?: boolean;
};

type Step = 'phone' | 'sms' | 'call';

/** A new code may be asked for this long after the last one. */
const RESEND_PERIOD_MS = 60000;
const CODE_LENGTH = 4;
const CODE_MASK = toMaskArray('9999');
// The phone field is labelled by the line above it.
const PHONE_LABEL_ID = 'authPhoneLabel';

/** Phone sign-in: the number, then the code that came by SMS or as the end of a calling number. */
export function AuthPopover({ phone, isCall = false }: AuthPopoverProps) {
  const { MaskInput, TextInput } = loadedModule(sheetKit);
  const titleId = useSheetTitleId();
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const { isKeyboard, handleKeyboard, handleFirstLayout, inputRef } = useModalizeKeyboard(true);

  const [step, setStep] = useState<Step>('phone');
  const [callMode, setCallMode] = useState(isCall);
  const { phoneNumber, shownMask, ready: phoneReady, onPhoneChange } = usePhoneEntry(phone);
  const [code, setCode] = useState('');
  const [incorrectCode, setIncorrectCode] = useState('');
  const [autoSubmit, setAutoSubmit] = useState(false);
  const [loading, setLoading] = useState(false);
  const [confirm, setConfirm] = useState(true);
  const [codeRequestedAt, setCodeRequestedAt] = useState(() => Date.now());

  // Every code that comes puts the focus in the code field: the link that asked for it is gone.
  const openedAt = useRef(codeRequestedAt);
  useEffect(() => {
    if (codeRequestedAt !== openedAt.current) handleKeyboard();
  }, [codeRequestedAt, handleKeyboard]);

  // Answers that come after the sheet has closed change nothing on screen.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // One request at a time, even for presses within one frame.
  const busy = useRef(false);
  // What the handlers read, so that they stay the same functions for the memoised pieces.
  const latest = useRef({ phoneNumber, callMode, code, step });
  useEffect(() => {
    latest.current = { phoneNumber, callMode, code, step };
  });

  const requestCode = useCallback(
    async (forceSms = false) => {
      if (busy.current) return;
      busy.current = true;
      const call = forceSms ? false : latest.current.callMode;
      if (forceSms) setCallMode(false);
      setLoading(true);
      setIncorrectCode('');
      setCode('');
      const result = await dispatch(
        activatePhone('+' + digitsOf(latest.current.phoneNumber), call),
      );
      busy.current = false;
      if (!mounted.current) return;
      if (!result.isError) {
        setCodeRequestedAt(Date.now());
        setStep('sms');
      }
      setLoading(false);
    },
    [dispatch],
  );

  const submitCode = useCallback(async () => {
    const { step: shown, code: typed } = latest.current;
    if (shown !== 'sms' || typed.length !== CODE_LENGTH || busy.current) return;
    busy.current = true;
    setLoading(true);
    const result = await dispatch(authUser({ code: typed, by_call: isCall }));
    const refused = 'isError' in result && result.isError;
    // Signed in: the sheet is on its way out, and a second press would sign in again.
    if (refused) busy.current = false;
    if (!mounted.current) return;
    if (refused) {
      setIncorrectCode(typed);
      setAutoSubmit(false);
    }
    setLoading(false);
  }, [dispatch, isCall]);

  // A code the retriever put in is sent at once; one typed or autofilled waits for the button.
  const submitRef = useRef(submitCode);
  useEffect(() => {
    submitRef.current = submitCode;
  });
  useEffect(() => {
    if (autoSubmit) void submitRef.current();
  }, [autoSubmit]);

  useRetrievedCode(step === 'sms', (found) => {
    latest.current.code = found;
    setCode(found);
    setAutoSubmit(true);
  });

  const handleBack = useCallback(() => {
    setCode('');
    setStep('phone');
  }, []);

  const handleAgreement = useCallback(() => {
    const typed = latest.current.phoneNumber;
    const customGoBack = () => {
      NavigationService.goBack();
      dispatch(
        modalPopupActions.openModal({ path: 'authPopover', props: { phone: typed, isCall } }),
      );
    };
    dispatch(modalPopupActions.closeModal());
    NavigationService.navigate('agreement', { customGoBack });
  }, [dispatch, isCall]);

  const linkPress = useCallback((forceSms?: boolean) => void requestCode(forceSms), [requestCode]);

  const onButtonPress = () => {
    if (loading) return;
    if (step === 'phone') {
      if (callMode) setStep('call');
      else void requestCode();
    } else if (step === 'sms') {
      void submitCode();
    } else {
      void requestCode();
    }
  };

  const enabled =
    step === 'call' ||
    (step === 'phone' && confirm && phoneReady) ||
    (step === 'sms' && code.length === CODE_LENGTH && confirm && code !== incorrectCode);

  const bindInput = useCallback(
    (node: { focus?: () => void } | null) => {
      inputRef.current = node;
    },
    [inputRef],
  );

  const bottom = isKeyboard ? 24 : isIos ? bottomPosition : 0;

  return (
    <View
      style={[styles.content, { marginBottom: bottom }]}
      onLayout={handleFirstLayout}
      testID="AuthPopover"
    >
      {step === 'phone' ? (
        <>
          <Text style={styles.title} allowFontScaling={false} nativeID={titleId}>
            {t('enterToTake')}
          </Text>
          <Text style={descStyle.desc} nativeID={PHONE_LABEL_ID}>
            {t('enterPhone')}
          </Text>
          <TextInput
            ref={bindInput}
            value={phoneNumber}
            onChangeText={onPhoneChange}
            placeholder=""
            keyboardType="phone-pad"
            autoFocus
            autoComplete="tel"
            textContentType="telephoneNumber"
            selectionColor={colors.bg}
            allowFontScaling={false}
            style={styles.bigField}
            aria-labelledby={PHONE_LABEL_ID}
            testID="phoneInput"
          />
          <View style={styles.underField}>
            <PolicyPersonalData
              confirm={confirm}
              setConfirm={setConfirm}
              handleAgreement={handleAgreement}
            />
          </View>
        </>
      ) : null}

      {step === 'sms' ? (
        <>
          <Text style={styles.title} allowFontScaling={false} nativeID={titleId}>
            {t(callMode ? 'enterLastDigits' : 'enterSMS')}
          </Text>
          <SmsTimer
            key={codeRequestedAt}
            period={RESEND_PERIOD_MS}
            time={codeRequestedAt}
            linkPress={linkPress}
            isCall={callMode}
            loading={loading}
          />
          <View style={styles.codeBox}>
            <MaskInput
              ref={bindInput}
              value={code}
              onChangeText={setCode}
              mask={CODE_MASK}
              maxLength={CODE_LENGTH}
              placeholder=""
              keyboardType="phone-pad"
              autoFocus
              caretHidden
              contextMenuHidden
              autoCorrect={false}
              autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
              textContentType="oneTimeCode"
              selection={{ start: code.length, end: code.length }}
              allowFontScaling={false}
              style={[styles.bigField, styles.codeField]}
              aria-labelledby={titleId}
              testID="codeInput"
            />
            <SmsCode smsCode={code} incorrectCode={incorrectCode} />
          </View>
          <View style={styles.underField}>
            <PhoneChange phoneNumber={phoneNumber} mask={shownMask} handleBack={handleBack} />
          </View>
        </>
      ) : null}

      {step === 'call' ? (
        <>
          <Text style={[styles.title, styles.centred]} allowFontScaling={false} nativeID={titleId}>
            {t('rememberLastDigits')}
          </Text>
          <Image
            source={require('../../../images/phoneScreen.png')}
            style={styles.picture}
            resizeMode="contain"
          />
          <Text style={[descStyle.desc, styles.centred]}>{t('youWillReceiveCall')}</Text>
        </>
      ) : null}

      <SimpleButton
        title={t(
          step === 'phone'
            ? callMode
              ? 'receiveCallWithCode'
              : 'sendCode'
            : step === 'sms'
              ? 'confirm'
              : 'callMe',
        )}
        onPress={onButtonPress}
        disabled={!enabled}
        loading={loading}
        style={styles.button}
      />
    </View>
  );
}

// The picture of an incoming call is drawn at 339 × 220, shown across the sheet.
const PICTURE_WIDTH = windowWidth - 2 * horizontalPadding;
const PICTURE_HEIGHT = Math.round((PICTURE_WIDTH * 220) / 339);

const styles = StyleSheet.create({
  content: { paddingHorizontal: horizontalPadding, paddingTop: hscale(10) },
  title: {
    ...fontStyles.MuseoSansCyrl700,
    fontSize: wscale(22),
    color: colors.black,
  },
  centred: { textAlign: 'center' },
  bigField: {
    ...fontStyles.MuseoSansCyrl700,
    fontSize: wscale(32),
    color: '#333333',
    marginTop: hscale(10),
    paddingVertical: hscale(6),
    paddingHorizontal: 0,
    // The browser's focus ring would frame the field.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  codeField: { height: hscale(52), paddingVertical: 0 },
  codeBox: { position: 'relative' },
  underField: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.placeholder,
    paddingTop: hscale(14),
    marginTop: hscale(10),
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, marginTop: hscale(16) },
  button: { marginTop: hscale(20) },
});
