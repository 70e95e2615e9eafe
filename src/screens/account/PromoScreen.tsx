import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextInput,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { promocode, syncUserInfo } from '@/flows/account';
import type { TopLevelParamList } from '@/navigation/types';
import { interactions } from '@/platform/interactions';
import { reportEvent } from '@/services/analytics';
import { dropPromoLink, selectPendingPromoCode } from '@/services/hooks';
import type { AppDispatch, RootState } from '@/store';
import { Label } from '@/ui/Label';
import { loadedModule } from '@/ui/lazyModule';
import { headerTitleId } from '@/ui/NavigationHeader';
import { hscale, isIos, wscale } from '@/ui/metrics';
import { sheetKit } from '@/ui/sheetKit';
import { colors, fontStyles } from '@/ui/theme';

import { PromoSuccess } from './PromoSuccess';
import { titleBarSpace } from './titleBarSpace';

export type PromoScreenProps = StackScreenProps<TopLevelParamList, 'promo'>;

const MAX_CODE_LENGTH = 8;

type Credit = { bonuses?: unknown; currency?: unknown };

const readCredit = (data: unknown): Credit =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Credit) : {};

/** Applies a promo code and confirms the credited amount. */
export function PromoScreen({ navigation, route }: PromoScreenProps) {
  const { KeyboardAvoidingView, TextInput } = loadedModule(sheetKit);
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const pendingCode = useSelector(selectPendingPromoCode);
  // A link that comes while the screen is open does not change the field.
  const [code, setCode] = useState(() => pendingCode);
  const [error, setError] = useState(false);
  const [success, setSuccess] = useState<string | null>(null);
  const [currency, setCurrency] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const input = useRef<TextInput>(null);

  // Read when the screen goes away: the promo link counts as served either way.
  const store = useStore<RootState>();
  useEffect(() => () => dropPromoLink(store), [store]);

  const initialCode = useRef(code);
  useEffect(() => {
    let task: { cancel: () => void } | null = null;
    // Waiting for interactions alone does not cover the stack's slide on this React Native
    // version, so the screen waits for the end of its own opening first.
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (event.data.closing || task !== null) return;
      task = interactions.runAfterInteractions(() => {
        reportEvent('экран ввод промокода');
        // A prefilled code is only to be confirmed: no keyboard over it.
        if (initialCode.current === '') input.current?.focus();
      });
    });
    return () => {
      unsubscribe();
      task?.cancel();
    };
  }, [navigation]);

  const onChange = (text: string) => {
    setCode(text);
    setError(false);
  };

  // One request per press: a second press before the spinner shows, or while the success sheet
  // slides in, sends nothing. A refusal takes the next press at once.
  const applying = useRef(false);
  const apply = async () => {
    if (applying.current) return;
    applying.current = true;
    setLoading(true);
    const result = await dispatch(promocode(code));
    if (result.isError) {
      applying.current = false;
      setLoading(false);
      // The rider signed out meanwhile: the answer is no one's.
      if (!result.riderGone) setError(true);
      return;
    }
    const { bonuses, currency: creditCurrency } = readCredit(result.res.data);
    input.current?.blur();
    Keyboard.dismiss();
    void dispatch(syncUserInfo());
    setLoading(false);
    setSuccess(bonuses === undefined || bonuses === null ? '' : String(bonuses));
    setCurrency(typeof creditCurrency === 'string' ? creditCurrency : undefined);
    setError(false);
    reportEvent('активировал промокод');
  };

  const done = () => {
    setSuccess(null);
    navigation.goBack();
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIos ? 'padding' : 'height'}
      testID="PromoScreen"
    >
      {error ? (
        <View style={styles.errorStrip} testID="promoError">
          <Label size={14} style={styles.errorText}>
            {t('invalidPromo')}
          </Label>
        </View>
      ) : null}
      <View style={styles.half}>
        <TextInput
          ref={input}
          testID="inputBonus"
          // The screen's title above it names the field.
          aria-labelledby={headerTitleId(route.key)}
          value={code}
          onChangeText={onChange}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={MAX_CODE_LENGTH}
          allowFontScaling={false}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={styles.field}
        />
      </View>
      <View style={styles.half}>
        {loading ? (
          <ActivityIndicator size="small" color={colors.black} testID="promoLoading" />
        ) : (
          <TouchableOpacity
            testID="promoBtn"
            accessibilityRole="button"
            onPress={() => void apply()}
            style={styles.apply}
          >
            <Label size={18} style={styles.applyText}>
              {t('promoBtn')}
            </Label>
          </TouchableOpacity>
        )}
      </View>
      <PromoSuccess amount={success} currency={currency} onDone={done} />
    </KeyboardAvoidingView>
  );
}

export default PromoScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: titleBarSpace },
  errorStrip: {
    backgroundColor: '#EB5757',
    paddingVertical: hscale(10),
    paddingHorizontal: wscale(18),
  },
  errorText: { color: colors.white, textAlign: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: {
    alignSelf: 'stretch',
    marginHorizontal: wscale(30),
    paddingVertical: hscale(10),
    textAlign: 'center',
    fontSize: wscale(36),
    ...fontStyles.MuseoSansCyrl700,
    color: colors.black,
    borderBottomWidth: 2,
    borderBottomColor: colors.bg,
  },
  apply: { paddingVertical: hscale(12), paddingHorizontal: wscale(30) },
  applyText: { ...fontStyles.MuseoSansCyrl700 },
});
