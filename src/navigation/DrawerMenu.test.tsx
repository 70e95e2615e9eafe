import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { setUserInfo } from '@/flows/account';
import { initTranslations } from '@/i18n';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import { initialUserState } from '@/store/user';
import { renderWithStore } from '@/test/renderWithStore';

import { DrawerMenu, versionLine } from './DrawerMenu';

jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/services/NavigationService', () => ({
  NavigationService: {
    navigate: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    replaceSecond: jest.fn(),
  },
}));

const drawer = { closeDrawer: jest.fn() };
const navigate = NavigationService.navigate as jest.Mock;
const events = () => (reportEvent as jest.Mock).mock.calls.map(([name]) => name);

const rider = {
  ...initialUserState(),
  id: 1507,
  country: 'RU',
  balance: 120,
  currency: 'RUB',
  terms: 'http://x/terms',
};

function renderMenu(user: object, specialOffers?: object) {
  return renderWithStore(<DrawerMenu navigation={drawer as never} />, {
    state: { user, ...(specialOffers && { specialOffers }) },
  });
}

beforeAll(() => initTranslations());
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('DrawerMenu', () => {
  it('reads every control of the menu as a named button, the plus by the promo link text', () => {
    renderMenu(rider);
    const names = [
      'CLOSE',
      /^Bonus account/,
      'ENTER PROMO CODE',
      'Profile',
      'Terms of use',
      'Promocode',
      'Help',
      'Language',
      'Logout',
    ];
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it.each([
    ['signed out', initialUserState(), ['auth', 'help', 'select_lang']],
    ['signed in', rider, ['bonus', 'profile', 'agreement', 'promo', 'help', 'select_lang']],
  ])('lists the items of a rider %s', (_name, user, paths) => {
    renderMenu(user);
    for (const path of [
      'auth',
      'bonus',
      'profile',
      'agreement',
      'offers',
      'promo',
      'help',
      'select_lang',
    ]) {
      expect(screen.queryAllByTestId(path)).toHaveLength(paths.includes(path) ? 1 : 0);
    }
  });

  it('a second tap within 500 ms does nothing; after it, taps work again', () => {
    renderMenu(rider);
    fireEvent.press(screen.getByTestId('help'));
    fireEvent.press(screen.getByTestId('help'));
    fireEvent.press(screen.getByTestId('plusPromo'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['menu_tap_help']);
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('plusPromo'));
    expect(navigate).toHaveBeenLastCalledWith('promo');
    expect(events()).toEqual(['menu_tap_help', 'menu_tap_plus_promo"']);
  });

  it.each([
    ['profile', 'profile', undefined],
    ['agreement', 'agreement', { hideHeader: false }],
    ['bonus', 'bonus', undefined],
  ])('%s navigates to its route and reports', (testId, route, params) => {
    renderMenu(rider);
    fireEvent.press(screen.getByTestId(testId));
    expect(navigate).toHaveBeenCalledWith(route, params);
    expect(events()).toEqual(['menu_tap_' + testId]);
  });

  it.each([
    ['RU', true],
    ['FI', false],
  ])('login asks for the sign-in sheet, by call for %s: %s', (country, isCall) => {
    const { store } = renderMenu({ ...initialUserState(), country });
    fireEvent.press(screen.getByTestId('auth'));
    expect(drawer.closeDrawer).toHaveBeenCalled();
    expect(store.getState().modalPopup).toMatchObject({ path: 'authPopover', props: { isCall } });
  });

  it('logout signs the rider out; signed out it has no text and does nothing', () => {
    const { store } = renderMenu(rider);
    fireEvent.press(screen.getByTestId('logout'));
    expect(events()).toEqual(['menu_tap_logout']);
    expect(store.getState().user.id).toBeFalsy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('logout')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('logout'));
    expect(events()).toEqual(['menu_tap_logout']);
  });

  it('marks unread offers and shows a missing balance as 0', () => {
    const offer = { id: 1, name: 'A', level: 1, draft: false, stations: 3 };
    renderMenu(
      { ...rider, balance: undefined },
      { list: { 1: offer }, stations: { 3: 1 }, viewed: {}, loadingState: 'done' },
    );
    expect(screen.getByTestId('offers')).toBeTruthy();
    expect(screen.getByTestId('offersUnread')).toBeTruthy();
    expect(screen.getByTestId('bonus')).toHaveTextContent(/0/);
  });

  it.each([
    ['Production', 'v 2.22.2'],
    ['Test', 'v 2.22.2 (API Test)'],
    ['Stage', 'v 2.22.2 (API Stage)'],
  ])('version line in %s', (environment, line) => {
    expect(versionLine('2.22.2', environment)).toBe(line);
  });

  it('a status re-sync draws it again only when something it shows changed', () => {
    const renders = jest.fn();
    const { store } = renderWithStore(
      <Profiler id="menu" onRender={renders}>
        <DrawerMenu navigation={drawer as never} />
      </Profiler>,
      { state: { user: rider } },
    );
    const resync = (balance: number) =>
      act(() => {
        store.dispatch(
          setUserInfo({
            user: { id: 1507, phone: '+79990000001', balance, currency: 'RUB' },
            rent: {},
            pids: { 1: 'pk' },
          }),
        );
      });
    const drawn = renders.mock.calls.length;
    resync(120);
    expect(renders).toHaveBeenCalledTimes(drawn);
    resync(150);
    expect(renders).toHaveBeenCalledTimes(drawn + 1);
    expect(screen.getByText(/150/)).toBeTruthy();
  });
});
