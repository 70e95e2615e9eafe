import type { ComponentType } from 'react';
import RNWebView from 'react-native-webview';

import { linking } from '@/platform/linking';
import { pageAddress } from '@/platform/linking/allowList';

import type { WebViewComponent, WebViewProps } from './types';

export type LoadRequest = { url?: string; isTopFrame?: boolean };
type WindowRequest = { nativeEvent: { targetUrl?: string } };

const NativeWebView = RNWebView as unknown as ComponentType<
  Omit<WebViewProps, 'onCrossOriginLoad'> & {
    originWhitelist: string[];
    onShouldStartLoadWithRequest(request: LoadRequest): boolean;
    onOpenWindow(event: WindowRequest): void;
  }
>;

// The page's own loads: web pages, and the empty page that frames start with.
const IN_VIEW = /^(https?:|about:blank$)/i;

/**
 * Whether the web view itself loads a navigation of its page. Sub-frames load what they load
 * (the 3-D Secure pages frame about:blank); a page that moves to another scheme would leave for
 * another app, so that goes through the allow-list of outside addresses, or nowhere.
 */
export function shouldStartLoad({ url, isTopFrame }: LoadRequest): boolean {
  if (isTopFrame === false) return true;
  const address = typeof url === 'string' ? url.trim() : '';
  if (IN_VIEW.test(address)) return true;
  void linking.openOutside(address);
  return false;
}

/** A page's new window (a link with a target) leaves the web view: the allow-list decides. */
const openWindow = ({ nativeEvent }: WindowRequest) =>
  void linking.openOutside(nativeEvent?.targetUrl ?? '');

// Every address reaches `shouldStartLoad`: the library's own list would send the rest to the
// system itself.
const EVERY_ORIGIN = ['*'];

/** react-native-webview, loading only addresses of an allowed scheme. */
function WebViewPage({ source, onCrossOriginLoad: _browserOnly, ...props }: WebViewProps) {
  return (
    <NativeWebView
      {...props}
      source={{ uri: pageAddress(source?.uri) }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onOpenWindow={openWindow}
    />
  );
}

export const WebView = WebViewPage satisfies WebViewComponent;
