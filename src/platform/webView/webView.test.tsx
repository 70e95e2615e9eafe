import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView as BrowserWebView } from './index.web';
import type { WebViewComponent } from './types';

// The phone side by its file name: the linter's resolver would take the browser file for it.
const PhoneWebView: WebViewComponent = jest.requireActual('./index.tsx').WebView;

const frameOf = (view: ReturnType<typeof render>) =>
  view.UNSAFE_root.find((node) => (node.type as unknown) === 'iframe').props;

describe('web view sources', () => {
  it.each([
    ['https://faq.example/city', 'https://faq.example/city'],
    ['javascript:parent.localStorage', 'about:blank'],
    ['intent://pay#Intent;end', 'about:blank'],
    ['file:///data/data/com.korvano.sharing/files', 'about:blank'],
  ])('%j loads %j on the phones and in the browser', (given, loaded) => {
    const phone = render(<PhoneWebView source={{ uri: given }} testID="page" />);
    expect(phone.getByTestId('page').props.source).toEqual({ uri: loaded });
    expect(frameOf(render(<BrowserWebView source={{ uri: given }} />)).src).toBe(loaded);
  });
});

describe('browser frames', () => {
  const flags = (sandbox: string) => sandbox.split(' ').sort();

  it('sandbox a service page: its scripts and forms run, it keeps no origin, it moves no tab', () => {
    const frame = frameOf(render(<BrowserWebView source={{ uri: 'https://faq.example/' }} />));
    expect(flags(frame.sandbox)).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-scripts',
    ]);
  });

  it('keep the origin of a page the app injects its script into, and still move no tab', () => {
    const frame = frameOf(
      render(
        <BrowserWebView source={{ uri: 'https://bank.example/acs' }} injectedJavaScript="1" />,
      ),
    );
    expect(flags(frame.sandbox)).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });
});

describe('navigations inside a phone page', () => {
  // The library's own gate, fed with the props our web view gives it.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual(
    'react-native-webview/lib/WebViewShared',
  );
  // The system's side, as the jest set-up mocks it: every app is there and opens.
  const canOpen = jest.mocked(Linking.canOpenURL);
  const open = jest.mocked(Linking.openURL);
  beforeEach(() => {
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(true);
  });

  const pageProps = () =>
    render(<PhoneWebView source={{ uri: 'https://faq.example/' }} testID="page" />).getByTestId(
      'page',
    ).props;

  /** Whether the web view loads the navigation itself, as the library decides it. */
  async function navigate(url: string, isTopFrame = true) {
    const props = pageProps();
    const loads = jest.fn();
    const gate = createOnShouldStartLoadWithRequest(
      loads,
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    gate({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    return loads.mock.calls[0][0] as boolean;
  }

  it.each(['https://bank.example/acs?MD=1', 'http://localhost:3000/pages/faq', 'about:blank'])(
    'the page loads %j itself',
    async (url) => {
      expect(await navigate(url)).toBe(true);
      expect(canOpen).not.toHaveBeenCalled();
    },
  );

  it.each(['about:blank', 'https://bank.example/frame'])('a sub-frame loads %j', async (url) => {
    expect(await navigate(url, false)).toBe(true);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it.each(['tel:+79990001000', 'mailto:support@example.com', 'whatsapp://send?phone=7999'])(
    '%j leaves for its app through the allow-list',
    async (url) => {
      expect(await navigate(url)).toBe(false);
      expect(open.mock.calls).toEqual([[url]]);
    },
  );

  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'market://details?id=com.example',
    'file:///data/data/com.korvano.sharing/shared_prefs/root.xml',
    'javascript:alert(1)',
  ])('%j goes nowhere', async (url) => {
    expect(await navigate(url)).toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['tg://resolve?domain=korvano', true],
    ['intent://pay#Intent;end', false],
  ])('a new window of %j opens outside only through the allow-list', async (url, opened) => {
    pageProps().onOpenWindow({ nativeEvent: { targetUrl: url } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
  });
});
