import type { Middleware, Reducer, UnknownAction } from 'redux';
import {
  createTransform,
  persistReducer,
  REHYDRATE,
  type PersistConfig,
  type Storage,
} from 'redux-persist';

import type { SecureStorageFacility } from '@/platform/secureStorage/types';

import { enableBatching } from './batching';
import { isRecord } from './common';
import {
  initialRootState,
  rootReducer,
  SAVED_SLICES,
  UNSAVED_SLICES,
  type RootState,
  type SavedSliceName,
} from './rootReducer';

/** The device's key-value storage, as the saved state needs it. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const PERSIST_KEY = 'root';
/** The storage entry of the saved record. */
export const SAVED_STATE_ENTRY = `persist:${PERSIST_KEY}`;
/** The bearer token's entry in the secure storage. */
export const ACCESS_TOKEN_KEY = 'korvano.accessToken';
/** Changes within this window reach the device in one write. */
export const SAVE_INTERVAL_MS = 1000;

type SavedRecord = Record<string, unknown>;

/**
 * Saving, off the hot path: the persistence layer hands over the latest slices, and one write
 * per interval encodes them. Each slice is encoded once per new value (slices are immutable), so
 * a change of a small slice does not encode the large stations list again; the record is plain
 * nested JSON, without the library's string-in-string layout and without its version entry.
 */
export function createSavedStateWriter(
  engine: KeyValueStorage,
  intervalMs: number = SAVE_INTERVAL_MS,
): Storage {
  const encoded = new WeakMap<object, string>();
  let pending: { key: string; record: SavedRecord } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: (() => void)[] = [];

  const encodeValue = (value: unknown): string => {
    if (typeof value !== 'object' || value === null) return JSON.stringify(value);
    let json = encoded.get(value);
    if (json === undefined) {
      json = JSON.stringify(value);
      encoded.set(value, json);
    }
    return json;
  };

  const encode = (record: SavedRecord): string =>
    '{' +
    Object.keys(record)
      .filter((key) => key !== '_persist' && record[key] !== undefined)
      .map((key) => JSON.stringify(key) + ':' + encodeValue(record[key]))
      .join(',') +
    '}';

  const write = async () => {
    timer = null;
    const job = pending;
    const settled = waiting;
    pending = null;
    waiting = [];
    if (job) {
      try {
        await engine.setItem(job.key, encode(job.record));
      } catch {
        // A failed write (storage full) leaves the last good record; the next change tries again.
      }
    }
    for (const resolve of settled) resolve();
  };

  return {
    getItem: (key: string) => engine.getItem(key),
    removeItem: (key: string) => engine.removeItem(key),
    setItem(key: string, record: SavedRecord) {
      pending = { key, record };
      if (timer === null) timer = setTimeout(write, intervalMs);
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
  };
}

async function readSavedRecord(engine: KeyValueStorage): Promise<SavedRecord | undefined> {
  try {
    const raw = await engine.getItem(SAVED_STATE_ENTRY);
    if (typeof raw !== 'string') return undefined;
    const record: unknown = JSON.parse(raw);
    return isRecord(record) ? record : undefined;
  } catch {
    return undefined;
  }
}

// Records in the library's own layout hold each slice as a JSON text.
function readSlice(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

type TokenRead = { readable: true; token: string | null } | { readable: false };

async function readToken(secureStorage: SecureStorageFacility): Promise<TokenRead> {
  try {
    const token = await secureStorage.getItem(ACCESS_TOKEN_KEY);
    return { readable: true, token: typeof token === 'string' ? token : null };
  } catch {
    return { readable: false };
  }
}

/**
 * A saved slice over the slice's initial value, so that fields an older record lacks read as
 * initial; a field that should hold a record but holds something else is taken as initial too.
 */
function restoreSlice(initial: object, saved: SavedRecord): object {
  const slice: SavedRecord = { ...initial, ...saved };
  for (const [field, value] of Object.entries(initial)) {
    if (typeof value === 'object' && value !== null) {
      const restored = slice[field];
      if (typeof restored !== 'object' || restored === null) slice[field] = value;
    }
  }
  return slice;
}

// The token never enters the plain record; the secure storage keeps it.
const withoutAccessToken = createTransform(
  (user: SavedRecord) => {
    const { accessToken: _token, ...rest } = user;
    return rest;
  },
  (user: SavedRecord) => user,
  { whitelist: ['user'] },
);

export type PersistenceOptions = {
  storage: KeyValueStorage;
  secureStorage: SecureStorageFacility;
  saveIntervalMs?: number;
};

/**
 * Saving and restoring of the ten saved slices under "root".
 *
 * - The restore has no time limit and replaces each saved slice whole (over its initial value).
 * - A record that cannot be read, or a slice in it that is not a record, starts from the initial
 *   state.
 * - Actions that arrive before the restore has ended (the push token may) are applied again over
 *   the restored slices, so their changes survive it.
 * - `user.accessToken` is kept in the secure storage and put back into the user slice on restore.
 */
export function createPersistence({ storage, secureStorage, saveIntervalMs }: PersistenceOptions) {
  const replay = enableBatching(rootReducer as Reducer<RootState, UnknownAction>);
  let restored = false;
  let earlyActions: UnknownAction[] = [];
  let tokenAtRestore: TokenRead = { readable: false };
  let vaultToken: string | null = null;
  let vaultWrites: Promise<void> = Promise.resolve();

  async function getStoredState() {
    const [record, token] = await Promise.all([readSavedRecord(storage), readToken(secureStorage)]);
    tokenAtRestore = token;
    if (!record) return undefined;
    const inbound: Partial<Record<SavedSliceName, SavedRecord>> = {};
    for (const name of SAVED_SLICES) {
      const slice = readSlice(record[name]);
      if (isRecord(slice)) inbound[name] = slice;
    }
    if (inbound.user && token.readable && token.token) {
      inbound.user = { ...inbound.user, accessToken: token.token };
    }
    // A record from before the token moved keeps its token until the first save strips it.
    return inbound as never;
  }

  function stateReconciler(inbound: SavedRecord, _state: unknown, reduced: RootState): RootState {
    const initial = initialRootState();
    const next: Record<string, unknown> = { ...reduced };
    const restoredNames: SavedSliceName[] = [];
    for (const name of SAVED_SLICES) {
      const saved = inbound[name];
      if (!isRecord(saved)) continue;
      next[name] = restoreSlice(initial[name], saved);
      restoredNames.push(name);
    }
    if (earlyActions.length > 0 && restoredNames.length > 0) {
      const replayed = earlyActions.reduce(replay, next as RootState);
      for (const name of restoredNames) next[name] = replayed[name];
    }
    return next as RootState;
  }

  function syncToken(state: RootState) {
    const token = state.user?.accessToken || '';
    if (token === vaultToken) return;
    vaultToken = token;
    vaultWrites = vaultWrites
      .then(() =>
        token
          ? secureStorage.setItem(ACCESS_TOKEN_KEY, token)
          : secureStorage.removeItem(ACCESS_TOKEN_KEY),
      )
      .catch(() => {
        // Kept for this run in the store; the next sign-in writes it again.
      });
  }

  const middleware: Middleware<object, RootState> = (api) => (next) => (action) => {
    if (restored) {
      const result = next(action);
      syncToken(api.getState());
      return result;
    }
    const type = (action as UnknownAction).type;
    const isRestore = type === REHYDRATE && (action as { key?: string }).key === PERSIST_KEY;
    if (!isRestore) {
      if (typeof type === 'string' && !type.startsWith('persist/')) {
        earlyActions.push(action as UnknownAction);
      }
      return next(action);
    }
    const result = next(action);
    restored = true;
    earlyActions = [];
    // Unknown contents (a locked keychain) are left alone until the token changes.
    vaultToken = tokenAtRestore.readable
      ? (tokenAtRestore.token ?? '')
      : api.getState().user?.accessToken || '';
    syncToken(api.getState());
    return result;
  };

  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    storage: createSavedStateWriter(storage, saveIntervalMs),
    timeout: 0,
    blacklist: [...UNSAVED_SLICES],
    serialize: false,
    transforms: [withoutAccessToken],
    getStoredState,
    stateReconciler,
  };

  return {
    reducer: persistReducer(config, rootReducer) as unknown as Reducer<RootState, UnknownAction>,
    middleware,
  };
}
