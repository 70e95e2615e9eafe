import { View } from 'react-native';

import type { WebViewProps } from './types';

/** The latest props of each mounted fake web view, so a test can drive its events. */
export const mountedWebViews: WebViewProps[] = [];

export function FakeWebView(props: WebViewProps) {
  mountedWebViews.push(props);
  return <View testID={props.testID ?? 'webView'} />;
}
