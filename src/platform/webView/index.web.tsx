import { createElement, useCallback, useEffect, useRef, useState } from 'react';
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
  const [loading, setLoading] = useState(Boolean(startInLoadingState));
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => setLoading(Boolean(latest.current.startInLoadingState)), [source.uri]);

  const onLoad = useCallback(() => {
    setLoading(false);
    const { injectedJavaScript, onMessage, onNavigationStateChange, onLoadEnd } = latest.current;
    const win = frame.current?.contentWindow;
    let url = source.uri;
    try {
      // Throws for another origin; then only the address we asked for is known.
      url = win?.location.href ?? url;
      if (win && injectedJavaScript) {
        win.ReactNativeWebView = {
          postMessage: (data: string) => onMessage?.({ nativeEvent: { data: String(data) } }),
        };
        (win as unknown as { eval(code: string): unknown }).eval(injectedJavaScript);
      }
    } catch {
      // another origin: nothing to inject
    }
    onNavigationStateChange?.({ url, loading: false });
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
