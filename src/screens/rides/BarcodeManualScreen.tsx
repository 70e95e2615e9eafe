import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInput,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { finiteStateActions } from '@/flows/finiteState';
import type { TopLevelParamList } from '@/navigation/types';
import { interactions } from '@/platform/interactions';
import { reportEvent } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { sheetShown } from '@/store/modalPopup';
import { loadedModule } from '@/ui/lazyModule';
import { bottomPosition, hscale, isIos, paddingTopNavbar, wscale } from '@/ui/metrics';
import { sheetKit } from '@/ui/sheetKit';
import { barStyles } from '@/ui/SimpleButton';
import { colors, fontStyles } from '@/ui/theme';

import { createMask } from './createMask';

export type BarcodeManualScreenProps = StackScreenProps<TopLevelParamList, 'barcodeManual'>;

export const MANUAL_SCREEN_EVENT = 'экран ручного ввода qr кода';
export const codeMask = 'NNNN*NN';
const formatCode = createMask(codeMask);
// The hint above the field names it.
const HINT_ID = 'typedCodeHint';

/**
 * The code after an edit of the input from `previous` to `typed`. The code's pattern is its
 * limit of 7 characters, so a pasted code loses its blanks and dashes before any cut.
 */
export function nextCode(previous: string, typed: string): string {
  // Deleting the fifth digit takes the star with it.
  if (typed.length === 5 && previous.length === 6) return typed.slice(0, 4);
  const formatted = formatCode(typed);
  // Deleting the star after four digits would bring it straight back: take the digit before
  // it too. With digits after the star, the star and they come back as they were.
  if (previous.length === 5 && typed.length === 4 && formatted === previous) {
    return formatCode(formatCode.normalize!(typed).slice(0, -1));
  }
  return formatted;
}

const selectLoading = (state: RootState) => state.finiteState.qrCode.loadingState === 'loading';

export function BarcodeManualScreen(_props: BarcodeManualScreenProps) {
  const { KeyboardAvoidingView, TextInput } = loadedModule(sheetKit);
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const loading = useSelector(selectLoading);
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  const wasLoading = useRef(loading);

  useEffect(() => {
    const task = interactions.runAfterInteractions(() => {
      reportEvent(MANUAL_SCREEN_EVENT);
      input.current?.focus();
    });
    return () => task.cancel();
  }, []);

  // The lookup has ended: the keyboard makes way for the slot sheet or the message.
  useEffect(() => {
    if (wasLoading.current && !loading) {
      input.current?.blur();
      Keyboard.dismiss();
    }
    wasLoading.current = loading;
  }, [loading]);

  const onChangeText = useCallback((text: string) => setCode((last) => nextCode(last, text)), []);

  const onUnlock = useCallback(() => {
    // One lookup per code, read from the store at the press: none while one runs (before the
    // spinner shows), nor while the slot it found is asked for or shown. A rider who closes
    // that sheet may look up another code.
    const { finiteState, modalPopup } = store.getState();
    if (finiteState.qrCode.loadingState === 'loading' || sheetShown(modalPopup, 'slotInfo')) return;
    void dispatch(finiteStateActions.loadQRCodeAsync({ code, manual: true }));
  }, [code, dispatch, store]);

  return (
    <KeyboardAvoidingView
      behavior={isIos ? 'padding' : undefined}
      style={styles.page}
      testID="BarcodeManualScreen"
    >
      <View style={styles.content}>
        <Text style={styles.hint} nativeID={HINT_ID}>
          {t('takeKorvanoManualHint')}
        </Text>
        <TextInput
          ref={input}
          testID="takeKorvanoManualHint"
          aria-labelledby={HINT_ID}
          value={code}
          onChangeText={onChangeText}
          keyboardType="numeric"
          placeholder="0000*00"
          placeholderTextColor="rgba(0, 0, 0, 0.15)"
          underlineColorAndroid="transparent"
          style={styles.input}
        />
      </View>
      <TouchableOpacity
        testID="takeKorvanoManualUnlockBtn"
        accessibilityRole="button"
        activeOpacity={0.7}
        disabled={loading}
        onPress={onUnlock}
        style={[barStyles.bar, styles.button]}
      >
        {loading ? (
          <ActivityIndicator size="small" color="#000" testID="takeKorvanoManualSpinner" />
        ) : (
          <Text allowFontScaling={false} style={styles.buttonText}>
            {t('takeKorvanoManualUnlockBtn')}
          </Text>
        )}
      </TouchableOpacity>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    paddingTop: paddingTopNavbar + hscale(72),
    paddingHorizontal: wscale(24),
    paddingBottom: bottomPosition,
  },
  content: { flex: 1, alignItems: 'center', paddingTop: hscale(40) },
  hint: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: wscale(16),
    lineHeight: wscale(22),
    color: colors.gray,
    textAlign: 'center',
    marginBottom: hscale(24),
  },
  input: {
    alignSelf: 'stretch',
    ...fontStyles.MuseoSansCyrl300,
    fontSize: wscale(48),
    color: colors.black,
    textAlign: 'center',
    paddingVertical: hscale(8),
    // The browser's focus ring would box the digits in (its "auto" style ignores a width).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  button: { marginTop: hscale(16) },
  buttonText: {
    ...fontStyles.MuseoSansCyrl500,
    fontSize: 18,
    textAlign: 'center',
    color: colors.black,
  },
});
