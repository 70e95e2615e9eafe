import RNWebView from 'react-native-webview';

import { pageAddress } from '@/platform/linking/allowList';

import type { WebViewComponent, WebViewProps } from './types';

const NativeWebView = RNWebView as unknown as WebViewComponent;

/** react-native-webview, loading only addresses of an allowed scheme. */
function WebViewPage({ source, ...props }: WebViewProps) {
  return <NativeWebView {...props} source={{ uri: pageAddress(source?.uri) }} />;
}

export const WebView = WebViewPage satisfies WebViewComponent;
