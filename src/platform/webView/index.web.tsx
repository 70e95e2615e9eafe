import { createElement, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

type Frame = HTMLIFrameElement & {
  contentWindow: (Window & { ReactNativeWebView?: { postMessage(data: string): void } }) | null;
};

/**
 * The browser's web view: an iframe. Pages of this app's own origin (the local service's pages,
 * its 3-D Secure stand-in) get the injected script and report their address; other origins
 * only load, since the browser lets no one reach into them.
 */
function WebViewFrame(props: WebViewProps) {
  const { source, style, testID, startInLoadingState, renderLoading } = props;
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
    const { injectedJavaScript, onNavigationStateChange, onLoadEnd } = latest.current;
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
