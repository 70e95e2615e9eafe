import { fireEvent, screen } from '@testing-library/react-native';

import { finiteStateActions } from '@/flows/finiteState';
import { mountedWebViews } from '@/platform/webView/fake';
import { renderWithStore } from '@/test/renderWithStore';

import { Disclaimer } from './Disclaimer';

jest.mock('@/platform/webView', () => ({
  WebView: require('@/platform/webView/fake').FakeWebView,
}));
jest.mock('@/flows/finiteState', () => ({
  ...jest.requireActual('@/flows/finiteState'),
  finiteStateActions: {
    ...jest.requireActual('@/flows/finiteState').finiteStateActions,
    authFlow: jest.fn(() => ({ type: 'TEST/AUTH_FLOW' })),
  },
}));

const PAGE = 'https://city.example/disclaimer';

function open(url: unknown = PAGE) {
  const navigation = { goBack: jest.fn(), popToTop: jest.fn(), navigate: jest.fn() };
  const route = { key: 'disclaimer', name: 'disclaimer' as const, params: { url } };
  const rendered = renderWithStore(
    <Disclaimer navigation={navigation as never} route={route as never} />,
  );
  return { ...rendered, navigation };
}

beforeEach(() => {
  jest.clearAllMocks();
  mountedWebViews.length = 0;
});

describe('Disclaimer', () => {
  it('shows the page; accepting goes to the map, stores the flag and runs the gates once gone', () => {
    const { navigation, store, unmount } = open();
    expect(mountedWebViews.at(-1)?.source).toEqual({ uri: PAGE });
    fireEvent.press(screen.getByText('Согласен'));
    expect(navigation.popToTop).toHaveBeenCalled();
    expect(store.getState().user.sawDisclaimer).toBe(true);
    // The gates wait for the page to go, so they see the flag.
    expect(finiteStateActions.authFlow).not.toHaveBeenCalled();
    unmount();
    expect(finiteStateActions.authFlow).toHaveBeenCalledTimes(1);
    expect(finiteStateActions.authFlow).toHaveBeenCalledWith();
  });

  it('leaving without accepting stores nothing and runs no gates', () => {
    const { store, unmount } = open();
    unmount();
    expect(store.getState().user.sawDisclaimer).toBe(false);
    expect(finiteStateActions.authFlow).not.toHaveBeenCalled();
  });

  it.each([
    [PAGE, PAGE],
    ['  http://city.example/page ', 'http://city.example/page'],
    ['javascript:alert(1)', 'about:blank'],
    [null, 'about:blank'],
  ])('loads %p as %p', (given, loaded) => {
    open(given);
    expect(mountedWebViews.at(-1)?.source).toEqual({ uri: loaded });
  });
});
