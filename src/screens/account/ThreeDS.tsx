import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { settings } from '@/config/settings';
import { syncUserInfo } from '@/flows/account';
import { finiteStateActions } from '@/flows/finiteState';
import type { TopLevelParamList } from '@/navigation/types';
import type { WebViewMessage, WebViewNavigation } from '@/platform/webView/types';
import { reportEvent } from '@/services/analytics';
import { events } from '@/services/analyticsEvents';
import { NavigationService } from '@/services/NavigationService';
import type { AppDispatch } from '@/store';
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
 * The bank's 3-D Secure page. The outcome is read from the pages only: a page that says
 * "Payment success" counts once the web view has reached our return address, never before.
 */
export function ThreeDS({ route }: ThreeDSProps) {
  const dispatch = useDispatch<AppDispatch>();
  const url = route.params?.url ?? '';
  const needParseHtml = useRef(false);
  const done = useRef(false);

  const exit = useCallback(
    async (outcome: 'success') => {
      if (outcome !== 'success') return;
      await dispatch(syncUserInfo());
      NavigationService.popToTop();
      void dispatch(finiteStateActions.authFlow());
      reportEvent(events.cardBindingSuccess);
    },
    [dispatch],
  );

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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: hscale(60) },
  web: { flex: 1 },
});
