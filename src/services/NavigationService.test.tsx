/*
 * Drives the navigation service against the real container, rendered with a store whose user
 * decides whether the introduction or the main part shows. Each test waits for the first screen
 * and for the slides to end, calls the service inside `act`, then reads the route names back from
 * the container's root state. The helpers walk that state along the focused routes, so level 0 is
 * the root, level 1 the drawer and level 2 the stack of screens. The first test needs no tree and
 * clears the held container itself.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { AppContainer } from '@/navigation/AppContainer';
import { renderWithStore } from '@/test/renderWithStore';
import { slidesEnd } from '@/test/slides';

import { getTopLevelNavigator, NavigationService, setTopLevelNavigator } from './NavigationService';

// The fake is required inside the factory because Jest lifts `jest.mock` above the imports.
jest.mock('@/platform/splashScreen', () => ({
  splashScreen: require('@/platform/splashScreen/fake').createFakeSplashScreen(),
}));

initTranslations();
jest.useFakeTimers();

function show(user: { id: number | null; lang?: string }) {
  return renderWithStore(<AppContainer />, { state: { user } });
}

/** Route names at each level along the focused routes, from the root down. */
function path(): string[][] {
  const levels: string[][] = [];
  let state = getTopLevelNavigator()?.getRootState() as NavigationState | undefined;
  while (state) {
    levels.push(state.routes.map((route) => route.name));
    // A focused route without a nested state ends the walk, so the last level is the deepest
    // navigator.
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  return levels;
}

/**
 * Meaningful only while the main part is shown; the tests that start in the introduction compare
 * the whole path instead.
 */
const topStack = () => path()[2];

/** The focused route at each level, with its key. */
function focusedRoutes() {
  const routes: { key: string; name: string }[] = [];
  let state = getTopLevelNavigator()?.getRootState() as NavigationState | undefined;
  while (state) {
    routes.push(state.routes[state.index]);
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  return routes;
}
const rootState = () => getTopLevelNavigator()!.getRootState();

describe('NavigationService', () => {
  it('does nothing while no container is held', () => {
    // With null held, each operation returns before dispatching.
    setTopLevelNavigator(null);
    expect(() => {
      NavigationService.navigate('help');
      NavigationService.goBack();
      NavigationService.popToTop();
      NavigationService.replaceSecond('disclaimer', { url: 'x' });
    }).not.toThrow();
  });

  it('opens stack routes, and back from a firstScreen route lands on the map', async () => {
    show({ id: 5 });
    await screen.findByTestId('MapScreen');
    await slidesEnd();
    act(() => NavigationService.navigate('barcodeIntro'));
    act(() => NavigationService.navigate('barcodeAuth', { firstScreen: true }));
    expect(topStack()).toEqual(['map', 'barcodeIntro', 'barcodeAuth']);
    // One back action removes two routes here: `barcodeAuth`, opened with `firstScreen`, and
    // `barcodeIntro` under it.
    act(() => NavigationService.goBack());
    expect(topStack()).toEqual(['map']);
  });

  it('replaceSecond leaves exactly [map, X], keeping the map as it was', async () => {
    show({ id: 5 });
    await screen.findByTestId('MapScreen');
    await slidesEnd();
    // The key identifies this very map route; a map created afresh would carry the same name but
    // another key.
    const mapKey = focusedRoutes()[2].key;
    act(() => NavigationService.navigate('barcodeIntro'));
    act(() => NavigationService.navigate('help'));
    // The stack is [map, barcodeIntro, help] at this point. The reset passes the existing map
    // route on and puts the new route at index 1.
    act(() => NavigationService.replaceSecond('disclaimer', { url: 'https://x.test/d' }));
    expect(topStack()).toEqual(['map', 'disclaimer']);
    act(() => NavigationService.goBack());
    expect(topStack()).toEqual(['map']);
    expect(focusedRoutes()[2].key).toBe(mapKey);
  });

  it('popToTop on the map alone, and an unknown route, change nothing', async () => {
    show({ id: 5 });
    await screen.findByTestId('MapScreen');
    await slidesEnd();
    // Each of the three calls stops at its own check: no stack has anything to pop, the name is
    // not a known route, and there is nothing to go back to.
    const before = rootState();
    // An equal state alone would not tell an unsent action from one sent and ignored, so the
    // console is watched too.
    const errors = jest.spyOn(console, 'error');
    act(() => NavigationService.popToTop());
    act(() => NavigationService.navigate('nowhere'));
    act(() => NavigationService.goBack());
    expect(rootState()).toEqual(before);
    // Nothing was even sent: the navigators would complain of a request nobody handles.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/not handled/);
    errors.mockRestore();
  });

  it('a stack route asked for from the introduction switches to the main part', async () => {
    show({ id: null, lang: 'ru' });
    await screen.findByTestId('IntroductionStack');
    await slidesEnd();
    // No top-level stack exists yet, so the service navigates through `main` and `Home` with
    // `initial: false`, which puts the map under `help`.
    act(() => NavigationService.navigate('help'));
    await slidesEnd();
    expect(path()).toEqual([['main'], ['Home'], ['map', 'help']]);
    expect(screen.getByTestId('HelpScreen')).toBeTruthy();
  });

  it('replaceSecond from the introduction also leaves [map, X]', async () => {
    show({ id: null, lang: 'ru' });
    await screen.findByTestId('IntroductionStack');
    await slidesEnd();
    // Without a stack to target, the service resets the whole tree from the root, building the map
    // and `history` in one action.
    act(() => NavigationService.replaceSecond('history'));
    await slidesEnd();
    expect(path()).toEqual([['main'], ['Home'], ['map', 'history']]);
  });
});
