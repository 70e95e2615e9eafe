import { act } from '@testing-library/react-native';

import { api } from '@/api/calls';
import { settings } from '@/config/settings';
import { mountedWebViews } from '@/platform/webView/fake';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import { createNavigationSpy, renderWithStore } from '@/test/renderWithStore';
import type { RecordedCall } from '@/test/recordingFake';

import { ThreeDS, injectedScript, type ThreeDSProps } from './ThreeDS';

jest.mock('@/platform/webView', () => ({
  WebView: require('@/platform/webView/fake').FakeWebView,
}));
jest.mock('@/api/calls', () => ({ api: { getUserInfo: jest.fn() } }));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() },
}));

const calls = api as unknown as { getUserInfo: jest.Mock };
const term = settings.hostApi + '/cloudpayments/termUr';
const bank = 'http://bank.example/acs?MD=7';

let log: RecordedCall[];

type CardRecord = { billingCardFirstSix?: string | null; billingCardLastFour?: string | null };

function renderPage(
  params: ThreeDSProps['route']['params'] = { url: bank },
  card: CardRecord = { billingCardLastFour: '4242' },
) {
  log = [];
  const record = (method: string) => () => void log.push({ method, args: [] });
  calls.getUserInfo.mockImplementation(async () => {
    record('syncUserInfo')();
    return { res: { data: { user: { id: 1508, ...card } } } };
  });
  (NavigationService.popToTop as jest.Mock).mockImplementation(record('popToTop'));
  (reportEvent as jest.Mock).mockImplementation(record('reportEvent'));
  // The gate pops to the map through the store's navigation: that is where `authFlow` shows.
  const navigation = createNavigationSpy(log);
  const props = { route: { params }, navigation: {} } as unknown as ThreeDSProps;
  return renderWithStore(<ThreeDS {...props} />, {
    state: { user: { id: 1508 } },
    navigation,
  });
}

const web = () => mountedWebViews[mountedWebViews.length - 1];
const goTo = (url: string) => act(() => web().onNavigationStateChange?.({ url }));
const page = async (data: string) => {
  await act(async () => web().onMessage?.({ nativeEvent: { data } }));
};
const steps = () => log.map((call) => call.method);

beforeEach(() => {
  jest.clearAllMocks();
  mountedWebViews.length = 0;
});

describe('ThreeDS', () => {
  it('loads the bank page with scripts, storage and the page reader', () => {
    renderPage();
    expect(web()).toMatchObject({
      source: { uri: bank },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      injectedJavaScript: injectedScript,
    });
  });

  it('success at the term address: re-sync, back to the map, the unlock road, then the event', async () => {
    renderPage();
    goTo(term + '?MD=7');
    await page('true');
    expect(steps()).toEqual(['syncUserInfo', 'popToTop', 'popToTop', 'reportEvent']);
    // The second pop is the gate's own: no slot was looked up.
    expect(log[1]).toEqual({ method: 'popToTop', args: [] });
    expect(reportEvent).toHaveBeenCalledWith('card_binding_success');
  });

  it.each([
    ['a page before the term address', [bank], 'true'],
    ['a declined page at the term address', [term], 'false'],
    [
      'an address that only contains the term path',
      ['http://evil.example/cloudpayments/termUr'],
      'true',
    ],
  ])('%s changes nothing', async (_case, addresses, message) => {
    renderPage();
    for (const url of addresses) goTo(url);
    await page(message);
    expect(steps()).toEqual([]);
  });

  it('once the term address was seen, a later success page on any address counts, once', async () => {
    renderPage();
    goTo(term + '/done');
    await page('false');
    goTo('http://bank.example/final');
    await page('true');
    await page('true');
    expect(steps().filter((step) => step === 'reportEvent')).toHaveLength(1);
  });
});

describe('ThreeDS in a browser, with the bank on another origin', () => {
  const typed = { firstSix: '555555', lastFour: '4444' };
  const bound = (firstSix: string | null, lastFour: string | null): CardRecord => ({
    billingCardFirstSix: firstSix,
    billingCardLastFour: lastFour,
  });
  // The frame's page cannot be read: only its loads reach the screen.
  const load = () => act(async () => web().onCrossOriginLoad?.());
  const success = ['syncUserInfo', 'popToTop', 'popToTop', 'reportEvent'];

  it.each([
    ['the card being bound: the success road', bound('555555', '4444'), success],
    [
      'the card bound before (declined, failed): the page stays',
      bound('424242', '4242'),
      ['syncUserInfo'],
    ],
    ['no card (declined, failed): the page stays', bound(null, null), ['syncUserInfo']],
  ])('a load after the bank page re-syncs and finds %s', async (_case, card, after) => {
    renderPage({ url: bank, card: typed }, card);
    await load();
    expect(steps()).toEqual([]);
    await load();
    expect(steps()).toEqual(after);
  });

  it('binding again the card that is bound ends after the bank has answered, once', async () => {
    renderPage({ url: bank, card: typed }, bound('555555', '4444'));
    await load();
    expect(steps()).toEqual([]);
    await load();
    await load();
    expect(steps()).toEqual(success);
  });

  it('a rider who went back while the status was asked for stays where they went', async () => {
    const view = renderPage({ url: bank, card: typed }, bound('555555', '4444'));
    await load();
    let answer: () => void = () => undefined;
    calls.getUserInfo.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({ res: { data: { user: { id: 1508, ...bound('555555', '4444') } } } });
        }),
    );
    const second = web().onCrossOriginLoad?.();
    view.unmount();
    answer();
    await act(async () => second);
    expect(steps().filter((step) => step !== 'syncUserInfo')).toEqual([]);
  });
});

describe('the injected page reader', () => {
  it.each([
    ['Card bound.\nPayment success', 'true'],
    ['Payment declined', 'false'],
    [undefined, 'false'],
  ])('posts for a body reading %j', (innerText, posted) => {
    const postMessage = jest.fn();
    const document = { body: innerText === undefined ? null : { innerText } };
    const window = { ReactNativeWebView: { postMessage } };
    // The script runs in the page; here it gets a page of its own.
    new Function('document', 'window', injectedScript)(document, window);
    expect(postMessage.mock.calls).toEqual([[posted]]);
  });
});
