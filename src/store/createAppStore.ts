import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { secureStorage as deviceSecureStorage } from '@/platform/secureStorage';
import type { SecureStorageFacility } from '@/platform/secureStorage/types';
import { sharedStorage as deviceSharedStorage } from '@/platform/sharedStorage';
import type { SharedStorageFacility } from '@/platform/sharedStorage/types';

import { batchMiddleware, enableBatching, type BatchDispatch } from './batching';
import { createPersistence, type KeyValueStorage } from './persistence';
import type { RootState } from './rootReducer';
import { stationTypes } from './station';

/** What operations need of the app's navigation service. */
export type NavigationServiceLike = {
  navigate(routeName: string, params?: object): void;
  goBack(): void;
  popToTop(): void;
  replaceSecond(routeName: string, params?: object): void;
};

/**
 * The extra argument of every operation: the navigation service itself, also reachable as its
 * `navigationService` field.
 */
export type ThunkExtra = NavigationServiceLike & {
  readonly navigationService: NavigationServiceLike;
};

/** What an operation dispatches with: actions, other operations, or a list of actions at once. */
export type ThunkAppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction> & BatchDispatch;

/** An asynchronous operation: called with (dispatch, getState, navigation service). */
export type AppThunk<R = void> = (
  dispatch: ThunkAppDispatch,
  getState: () => RootState,
  extra: ThunkExtra,
) => R;

export type CreateAppStoreOptions = {
  /** The device's key-value storage for the saved record; AsyncStorage by default. */
  storage?: KeyValueStorage;
  /** Where the access token is kept; the platform's secure storage by default. */
  secureStorage?: SecureStorageFacility;
  /** Other copies of the app on the same storage (a browser's tabs); the platform's by default. */
  sharedStorage?: SharedStorageFacility;
  /** Handed to every operation; calls go nowhere until the app provides its own. */
  navigationService?: NavigationServiceLike;
  /** Slices to start from instead of their initial values (tests). */
  preloadedState?: Partial<RootState>;
  /** How long changes gather before one write. */
  saveIntervalMs?: number;
};

const noNavigation: NavigationServiceLike = {
  navigate() {},
  goBack() {},
  popToTop() {},
  replaceSecond() {},
};

// The stations list is large and replaced whole: the development checks skip it.
const LARGE_PATHS = ['station.stations'];

function thunkExtra(service: NavigationServiceLike): ThunkExtra {
  return {
    navigate: (...args) => service.navigate(...args),
    goBack: () => service.goBack(),
    popToTop: () => service.popToTop(),
    replaceSecond: (...args) => service.replaceSecond(...args),
    navigationService: service,
  };
}

/**
 * The one store: the slices wrapped by persistence, then batching of action lists, and
 * outermost the asynchronous operations. The restore starts at once.
 */
export function createAppStore(options: CreateAppStoreOptions = {}) {
  const persistence = createPersistence({
    storage: options.storage ?? AsyncStorage,
    secureStorage: options.secureStorage ?? deviceSecureStorage,
    sharedStorage: options.sharedStorage ?? deviceSharedStorage,
    saveIntervalMs: options.saveIntervalMs,
  });

  const store = configureStore({
    reducer: enableBatching(persistence.reducer),
    preloadedState: options.preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: thunkExtra(options.navigationService ?? noNavigation) },
        serializableCheck: {
          ignoredActions: [
            FLUSH,
            REHYDRATE,
            PAUSE,
            PERSIST,
            PURGE,
            REGISTER,
            stationTypes.SET_STATIONS_COORDS,
          ],
          ignoredPaths: LARGE_PATHS,
        },
        immutableCheck: { ignoredPaths: LARGE_PATHS },
      }).concat(batchMiddleware, persistence.middleware),
  });

  const persistor = persistStore(store);
  /** Writes every change at once (the app goes to the background, the page unloads). */
  const saveNow = async () => {
    const staged = persistor.flush();
    await persistence.writeNow();
    await staged;
  };
  return { store, persistor, saveNow };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
