import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewNavigation = { url: string; loading?: boolean; title?: string };
export type WebViewMessage = { nativeEvent: { data: string } };

/** The props the app's screens use; the same names as react-native-webview's. */
export type WebViewProps = {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Runs in each page once it has loaded; it may call `window.ReactNativeWebView.postMessage`. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessage) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onLoadEnd?: () => void;
  /**
   * Browser only: a page has loaded in the frame that the app cannot read (another origin), so
   * neither its address nor a message of the injected script reaches the app.
   */
  onCrossOriginLoad?: () => void;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
};

export type WebViewComponent = ComponentType<WebViewProps>;
