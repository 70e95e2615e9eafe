import { createElement, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageAddress } from '@/platform/linking/allowList';

import type { WebViewComponent, WebViewProps } from './types';

type Frame = HTMLIFrameElement & {
  contentWindow: (Window & { ReactNativeWebView?: { postMessage(data: string): void } }) | null;
};

// A service page runs in a sandbox: it may run its scripts, send its forms and open links in a
// new tab, but never move the app's tab elsewhere. Its origin is opaque, so it cannot reach the
// app's storage (the token) even when it is served from the app's own origin.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
// Only a frame that the app injects a script into (the 3-D Secure page, whose outcome the app
// reads from the page) keeps its page's origin; the web build has an origin of its own.
const SANDBOX_INJECTED = SANDBOX + ' allow-same-origin';

/**
 * The browser's web view: a sandboxed iframe. Pages of this app's own origin (the local
 * service's 3-D Secure stand-in) get the injected script and report their address; other
 * origins only load, since the browser lets no one reach into them, and each such load is told
 * as one that the app cannot read.
 */
function WebViewFrame(props: WebViewProps) {
  const { style, testID, startInLoadingState, renderLoading, injectedJavaScript } = props;
  const source = { uri: pageAddress(props.source?.uri) };
  const frame = useRef<Frame | null>(null);
  // The page shown last; the loading view stays until the current address has loaded.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loading = Boolean(startInLoadingState) && loadedUri !== source.uri;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const onLoad = useCallback(() => {
    setLoadedUri(source.uri);
    const { injectedJavaScript, onNavigationStateChange, onLoadEnd, onCrossOriginLoad } =
      latest.current;
    const win = frame.current?.contentWindow;
    let url = source.uri;
    let sameOrigin = false;
    try {
      // Throws for another origin; then only the address we asked for is known.
      url = win?.location.href ?? url;
      sameOrigin = Boolean(win);
    } catch {
      // another origin: nothing to inject
    }
    // As on the phones, the page's address is told before anything the page says.
    onNavigationStateChange?.({ url, loading: false });
    if (!sameOrigin) onCrossOriginLoad?.();
    if (sameOrigin && win && injectedJavaScript) {
      try {
        // Messages arrive a tick later, as they cross from the page on the phones too.
        win.ReactNativeWebView = {
          postMessage: (data: string) =>
            void setTimeout(() => {
              latest.current.onMessage?.({ nativeEvent: { data: String(data) } });
            }, 0),
        };
        (win as unknown as { eval(code: string): unknown }).eval(injectedJavaScript);
      } catch {
        // a page whose script fails says nothing
      }
    }
    onLoadEnd?.();
  }, [source.uri]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: source.uri,
        sandbox: injectedJavaScript ? SANDBOX_INJECTED : SANDBOX,
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        title: testID ?? 'page',
      })}
      {loading && renderLoading ? <View style={styles.loading}>{renderLoading()}</View> : null}
    </View>
  );
}

export const WebView = WebViewFrame satisfies WebViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  loading: StyleSheet.absoluteFill,
});
