import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { createAppStore, type NavigationServiceLike, type RootState } from '@/store';
import { createMemoryStorage } from '@/store/memoryStorage';
import { initialRootState } from '@/store/rootReducer';
import { recordingFake, type RecordedCall } from '@/test/recordingFake';

/** Slices of the fixture; the fields given are laid over each slice's initial value. */
export type FixtureState = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

export type NavigationSpy = NavigationServiceLike & { calls: RecordedCall[] };

export const createNavigationSpy = (log?: RecordedCall[]): NavigationSpy =>
  recordingFake<NavigationServiceLike>(
    ['navigate', 'goBack', 'popToTop', 'replaceSecond'],
    {},
    log,
  );

function fixtureState(fixture: FixtureState): RootState {
  const state: Record<string, unknown> = initialRootState();
  for (const [slice, fields] of Object.entries(fixture)) {
    state[slice] = { ...(state[slice] as object), ...fields };
  }
  return state as RootState;
}

/**
 * A store from fixture state on in-memory storages (nothing saved is found), with a navigation
 * spy as the operations' navigation service.
 */
export function createFixtureStore(
  fixture: FixtureState = {},
  navigation: NavigationSpy = createNavigationSpy(),
) {
  const { store, persistor } = createAppStore({
    preloadedState: fixtureState(fixture),
    navigationService: navigation,
    storage: createMemoryStorage(),
    secureStorage: createFakeSecureStorage(),
    // No timer outlives a test.
    saveIntervalMs: 0,
  });
  return { store, persistor, navigation };
}

export type RenderWithStoreOptions = RenderOptions & {
  state?: FixtureState;
  navigation?: NavigationSpy;
};

export function renderWithStore(
  ui: ReactElement,
  { state, navigation, wrapper: Inner, ...options }: RenderWithStoreOptions = {},
) {
  const fixture = createFixtureStore(state, navigation);
  const Wrapper: ComponentType<{ children: ReactNode }> = ({ children }) => (
    <Provider store={fixture.store}>{Inner ? <Inner>{children}</Inner> : children}</Provider>
  );
  return { ...render(ui, { ...options, wrapper: Wrapper }), ...fixture };
}
