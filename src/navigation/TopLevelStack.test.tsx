import { act, fireEvent, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { getTopLevelNavigator, NavigationService } from '@/services/NavigationService';
import { renderWithStore } from '@/test/renderWithStore';
import { slidesEnd } from '@/test/slides';

import { AppContainer } from './AppContainer';
import { TOP_LEVEL_ROUTE_NAMES } from './routeNames';
import { topLevelRoutes } from './topLevelRoutes';

// The drawer's own items would repeat the titles under test.
jest.mock('./DrawerMenu', () => ({ DrawerMenu: () => null }));

initTranslations();
jest.useFakeTimers();

async function openOnStack(route: string, params?: object) {
  renderWithStore(<AppContainer />, { state: { user: { id: 5, lang: 'en' } } });
  await screen.findByTestId('MapScreen');
  act(() => NavigationService.navigate(route, params));
  await slidesEnd();
}

const stackRoutes = () => {
  const root = getTopLevelNavigator()!.getRootState()!;
  const drawer = root.routes[root.index].state!;
  return drawer.routes[drawer.index ?? 0].state!.routes.map((route) => route.name);
};

describe('the top-level routes', () => {
  it('are the route table in its order, the map first', () => {
    expect(topLevelRoutes.map((route) => route.name)).toEqual([...TOP_LEVEL_ROUTE_NAMES]);
  });

  it.each([
    ['cards_list', undefined, 'Card detail'],
    ['agreement', { hideHeader: false }, 'Terms of use'],
    ['agreement', undefined, 'Terms of use'],
    ['barcodeManual', { firstScreen: false }, 'Manual input'],
  ])('%s with %j draws its title bar: %s', async (route, params, title) => {
    await openOnStack(route, params);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('agreement with hideHeader draws no title bar', async () => {
    await openOnStack('agreement', { hideHeader: true });
    expect(screen.getByTestId('AgreementScreen')).toBeTruthy();
    expect(screen.queryByText('Terms of use')).toBeNull();
  });

  it("agreement's own back action replaces going back", async () => {
    // The sign-in sheet hands the terms page its back action as a route param; react-navigation
    // warns that such a state could not be saved, and the app saves no navigation state.
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const customGoBack = jest.fn();
    await openOnStack('agreement', { customGoBack });
    fireEvent.press(screen.getByTestId('backScreen'));
    expect(customGoBack).toHaveBeenCalledTimes(1);
    expect(stackRoutes()).toEqual(['map', 'agreement']);
    const said = warnings.mock.calls.map(([message]) => String(message));
    expect(said.filter((message) => !message.startsWith('Non-serializable values'))).toEqual([]);
    warnings.mockRestore();
  });

  it('help carries the phone button in its title bar', async () => {
    renderWithStore(<AppContainer />, {
      state: {
        user: { id: 5, lang: 'en', cityId: 1 },
        cities: { map: { '1': { id: 1, phone: '+79990001000' } } } as never,
      },
    });
    await screen.findByTestId('MapScreen');
    act(() => NavigationService.navigate('help'));
    await slidesEnd();
    expect(screen.getByText('Help')).toBeTruthy();
    expect(screen.getByTestId('PhoneButton')).toBeTruthy();
  });
});
