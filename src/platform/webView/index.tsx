import RNWebView from 'react-native-webview';

import type { WebViewComponent } from './types';

export const WebView = RNWebView as unknown as WebViewComponent satisfies WebViewComponent;
