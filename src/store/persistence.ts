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
import { withRecordEntries, withRecordFeatures } from './savedEntries';

/** The device's key-value storage, as the saved state needs it. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const PERSIST_KEY = 'root';
/** The storage entry of the saved record. */
export const SAVED_STATE_ENTRY = `persist:${PERSIST_KEY}`;
/**
 * The stations list's own entry, beside the record: the list is large and changes on its own,
 * so the record stays small and is never rewritten for it (a phone's storage reads an entry
 * through a window of about 2 MB).
 */
export const STATIONS_ENTRY = `${SAVED_STATE_ENTRY}.stations`;
/** The bearer token's entry in the secure storage. */
export const ACCESS_TOKEN_KEY = 'korvano.accessToken';
/** Changes within this window reach the device in one write. */
export const SAVE_INTERVAL_MS = 1000;

type SavedRecord = Record<string, unknown>;

/** The saving side of the storage, as the persistence layer uses it. */
export type SavedStateWriter = Storage & {
  /** Writes what is pending at once: the app is going to the background or the page away. */
  writeNow(): Promise<void>;
  /** The stations list as the device holds it already, so that it is not written again. */
  stationsStored(stations: unknown): void;
};

const stationsOf = (record: SavedRecord): unknown =>
  isRecord(record.station) ? record.station.stations : undefined;

/**
 * Saving, off the hot path: the persistence layer hands over the latest slices, and one write
 * per interval encodes them. Each slice is encoded once per new value (slices are immutable);
 * the record is plain nested JSON, without the library's string-in-string layout and without its
 * version entry. The stations list goes to its own entry, and only when it is another value.
 */
export function createSavedStateWriter(
  engine: KeyValueStorage,
  intervalMs: number = SAVE_INTERVAL_MS,
): SavedStateWriter {
  const encoded = new WeakMap<object, string>();
  let pending: { key: string; record: SavedRecord } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: (() => void)[] = [];
  let storedStations: unknown = undefined;

  const encodeValue = (value: unknown, strip?: (value: SavedRecord) => SavedRecord): string => {
    if (typeof value !== 'object' || value === null) return JSON.stringify(value);
    let json = encoded.get(value);
    if (json === undefined) {
      json = JSON.stringify(strip && isRecord(value) ? strip(value) : value);
      encoded.set(value, json);
    }
    return json;
  };

  const withoutStations = ({ stations: _list, ...slice }: SavedRecord) => slice;

  const encode = (record: SavedRecord): string =>
    '{' +
    Object.keys(record)
      .filter((key) => key !== '_persist' && record[key] !== undefined)
      .map(
        (key) =>
          JSON.stringify(key) +
          ':' +
          encodeValue(record[key], key === 'station' ? withoutStations : undefined),
      )
      .join(',') +
    '}';

  const write = async () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const job = pending;
    const settled = waiting;
    pending = null;
    waiting = [];
    if (job) {
      const stations = stationsOf(job.record);
      // Both writes start in this turn: a page that is unloading gets them both.
      const writes = [engine.setItem(job.key, encode(job.record))];
      const before = storedStations;
      if (stations !== storedStations) {
        storedStations = stations;
        writes.push(
          stations === undefined
            ? engine.removeItem(STATIONS_ENTRY)
            : // Written only when the list is new, so its text is not kept for later writes.
              engine.setItem(STATIONS_ENTRY, JSON.stringify(stations)),
        );
      }
      const [, list] = await Promise.allSettled(writes);
      // A failed write (storage full) leaves the last good entry; the next change tries again.
      if (list?.status === 'rejected' && storedStations === stations) storedStations = before;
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
    writeNow: () => write(),
    stationsStored(stations: unknown) {
      storedStations = stations;
    },
  };
}

async function readEntry(engine: KeyValueStorage, key: string): Promise<unknown> {
  try {
    const raw = await engine.getItem(key);
    return typeof raw === 'string' ? JSON.parse(raw) : undefined;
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
 * initial; a field that should hold a record but holds something else is taken as initial too,
 * and entries of its maps and lists that are not records are left out.
 */
function restoreSlice(name: SavedSliceName, initial: object, saved: SavedRecord): object {
  const slice: SavedRecord = withRecordEntries(
    name,
    { ...initial, ...saved },
    initial as SavedRecord,
  );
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
 *   state; an entry of a saved map or list that is not a record is dropped.
 * - The stations list has its own entry; a record of an earlier build that holds it still
 *   restores it, and a list that cannot be read restores the slice without it.
 * - Actions that arrive before the restore has ended (the push token may) are applied again over
 *   the restored slices, so their changes survive it.
 * - `user.accessToken` is kept in the secure storage and put back into the user slice on restore.
 */
export function createPersistence({ storage, secureStorage, saveIntervalMs }: PersistenceOptions) {
  const replay = enableBatching(rootReducer as Reducer<RootState, UnknownAction>);
  const writer = createSavedStateWriter(storage, saveIntervalMs);
  let restored = false;
  let earlyActions: UnknownAction[] = [];
  let tokenAtRestore: TokenRead = { readable: false };
  let vaultToken: string | null = null;
  let vaultWrites: Promise<void> = Promise.resolve();

  async function getStoredState() {
    // Both entries are read before the restore ends.
    const [record, list, token] = await Promise.all([
      readEntry(storage, SAVED_STATE_ENTRY),
      readEntry(storage, STATIONS_ENTRY),
      readToken(secureStorage),
    ]);
    tokenAtRestore = token;
    if (!isRecord(record)) return undefined;
    const inbound: Partial<Record<SavedSliceName, SavedRecord>> = {};
    for (const name of SAVED_SLICES) {
      const slice = readSlice(record[name]);
      if (isRecord(slice)) inbound[name] = slice;
    }
    // A record of an earlier build holds the list itself; it moves to its entry at the next save.
    const stations = withRecordFeatures(list);
    if (inbound.station && inbound.station.stations === undefined && stations) {
      inbound.station = { ...inbound.station, stations };
      writer.stationsStored(stations);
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
      next[name] = restoreSlice(name, initial[name], saved);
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
    storage: writer,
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
    /** Writes a staged save at once, without waiting for the interval. */
    writeNow: () => writer.writeNow(),
  };
}
