import { render } from '@testing-library/react-native';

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
