import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { settings } from '@/config/settings';
import { syncUserInfo } from '@/flows/account';
import { finiteStateActions } from '@/flows/finiteState';
import type { TopLevelParamList } from '@/navigation/types';
import type { WebViewMessage, WebViewNavigation } from '@/platform/webView/types';
import { reportEvent } from '@/services/analytics';
import { events } from '@/services/analyticsEvents';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch, RootState } from '@/store';
import { hscale } from '@/ui/metrics';

import { WebView } from '@/platform/webView';

export type ThreeDSProps = StackScreenProps<TopLevelParamList, 'threeDS'>;

/** The service's return address for the payment provider, under the API base read now. */
export const termAddress = () => settings.hostApi + '/cloudpayments/termUr';

/** Tells the screen whether the page it has just loaded reports a bound card. */
export const injectedScript = `(function () {
  var text = (document.body && document.body.innerText) || '';
  window.ReactNativeWebView.postMessage(text.indexOf('Payment success') !== -1 ? 'true' : 'false');
})();
true;`;

/**
 * The bank's 3-D Secure page. The outcome is read from the pages: a page that says "Payment
 * success" counts once the web view has reached our return address, never before.
 *
 * A browser cannot read a frame of another origin (the bank's and the service's pages always
 * are one in a deployment): there each of its loads after the bank's first page re-syncs the
 * status, and the binding has succeeded once the rider's card is the one being bound. Binding
 * again the card that is bound already ends there as well, whatever the bank answered, since
 * the card asked for is bound either way.
 */
export function ThreeDS({ route }: ThreeDSProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const url = route.params?.url ?? '';
  const card = route.params?.card;
  const needParseHtml = useRef(false);
  const done = useRef(false);
  const unreadLoads = useRef(0);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const succeed = useCallback(() => {
    NavigationService.popToTop();
    void dispatch(finiteStateActions.authFlow());
    reportEvent(events.cardBindingSuccess);
  }, [dispatch]);

  const exit = useCallback(
    async (outcome: 'success') => {
      if (outcome !== 'success') return;
      await dispatch(syncUserInfo());
      succeed();
    },
    [dispatch, succeed],
  );

  const crossOriginLoaded = useCallback(async () => {
    unreadLoads.current += 1;
    // The first page is the bank's question: nothing has been answered yet.
    if (unreadLoads.current === 1 || done.current || !card) return;
    await dispatch(syncUserInfo());
    // The rider went back meanwhile, or an earlier load has ended the page.
    if (!shown.current || done.current) return;
    const { billingCardFirstSix, billingCardLastFour } = store.getState().user;
    if (billingCardFirstSix !== card.firstSix || billingCardLastFour !== card.lastFour) return;
    done.current = true;
    succeed();
  }, [card, dispatch, store, succeed]);

  const navigationStateChangedHandler = useCallback((state: WebViewNavigation) => {
    if (typeof state?.url === 'string' && state.url.startsWith(termAddress())) {
      needParseHtml.current = true;
    }
  }, []);

  const parseHtml = useCallback(
    (event: WebViewMessage) => {
      if (!needParseHtml.current || event?.nativeEvent?.data !== 'true') return;
      // The page keeps reporting until the screen has gone: bind the road back only once.
      if (done.current) return;
      done.current = true;
      void exit('success');
    },
    [exit],
  );

  return (
    <View style={styles.screen} testID="ThreeDS">
      <WebView
        testID="threeDSWebView"
        style={styles.web}
        source={{ uri: url }}
        javaScriptEnabled
        domStorageEnabled
        injectedJavaScript={injectedScript}
        onNavigationStateChange={navigationStateChangedHandler}
        onMessage={parseHtml}
        onCrossOriginLoad={crossOriginLoaded}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: hscale(60) },
  web: { flex: 1 },
});
