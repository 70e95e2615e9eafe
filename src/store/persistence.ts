import type { Middleware, Reducer, UnknownAction } from 'redux';
import { persistReducer, REHYDRATE, type PersistConfig, type Storage } from 'redux-persist';

import type { SecureStorageFacility } from '@/platform/secureStorage/types';
import type { SharedStorageFacility } from '@/platform/sharedStorage/types';

import { enableBatching } from './batching';
import { isRecord, isSet } from './common';
import { rentActions } from './rent';
import {
  initialRootState,
  rootReducer,
  SAVED_SLICES,
  UNSAVED_SLICES,
  type RootState,
  type SavedSliceName,
} from './rootReducer';
import { withRecordEntries, withRecordFeatures } from './savedEntries';
import { userActions } from './user';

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

/** What a save does besides writing the record. */
type SaveHooks = {
  /** Asked before each save; a save it refuses writes nothing. */
  mayWrite?: () => Promise<boolean>;
  /** Entries that belong with this record (the token), started right after it. */
  alongside?: (record: SavedRecord) => Promise<unknown>;
  /** Runs once the save's writes have settled, told the record and whether its write went. */
  saved?: (record: SavedRecord, written: boolean) => Promise<void>;
};

const stationsOf = (record: SavedRecord): unknown =>
  isRecord(record.station) ? record.station.stations : undefined;

/**
 * Saving, off the hot path: the persistence layer hands over the latest slices, and one write
 * per interval encodes them. Each slice is encoded once per new value (slices are immutable);
 * the record is plain nested JSON, without the library's string-in-string layout and without its
 * version entry, and without the token, which has an entry of its own. The stations list goes
 * to its own entry, and only when it is another value.
 */
export function createSavedStateWriter(
  engine: KeyValueStorage,
  intervalMs: number = SAVE_INTERVAL_MS,
  hooks: SaveHooks = {},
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
  const withoutToken = ({ accessToken: _token, ...user }: SavedRecord) => user;
  const strips: Record<string, (value: SavedRecord) => SavedRecord> = {
    station: withoutStations,
    user: withoutToken,
  };

  const encode = (record: SavedRecord): string =>
    '{' +
    Object.keys(record)
      .filter((key) => key !== '_persist' && record[key] !== undefined)
      .map((key) => JSON.stringify(key) + ':' + encodeValue(record[key], strips[key]))
      .join(',') +
    '}';

  const save = async (job: { key: string; record: SavedRecord }) => {
    if (hooks.mayWrite && !(await hooks.mayWrite())) return;
    const stations = stationsOf(job.record);
    // Every write starts in this turn: a page that is unloading gets them all.
    const writes: Promise<unknown>[] = [engine.setItem(job.key, encode(job.record))];
    const before = storedStations;
    let list: Promise<unknown> | null = null;
    if (stations !== storedStations) {
      storedStations = stations;
      list =
        stations === undefined
          ? engine.removeItem(STATIONS_ENTRY)
          : // Written only when the list is new, so its text is not kept for later writes.
            engine.setItem(STATIONS_ENTRY, JSON.stringify(stations));
      writes.push(list);
    }
    if (hooks.alongside) writes.push(hooks.alongside(job.record));
    const results = await Promise.allSettled(writes);
    // A failed write (storage full) leaves the last good entry; the next change tries again.
    const listResult = list === null ? undefined : results[1];
    if (listResult?.status === 'rejected' && storedStations === stations) storedStations = before;
    await hooks.saved?.(job.record, results[0].status === 'fulfilled');
  };

  const write = async () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const job = pending;
    const settled = waiting;
    pending = null;
    waiting = [];
    try {
      if (job) await save(job);
    } catch {
      // the next change saves again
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

// A request header carries no control character and nothing beyond Latin-1: a token holding
// one could never be sent, so every call of the rider would fail.
const UNSENDABLE = /[\u0000-\u001f\u007f]|[^\u0000-\u00ff]/;

/** Whether a saved token can go out as the "Authorization" header. */
const isSendableToken = (token: string): boolean => token !== '' && !UNSENDABLE.test(token);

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

/** The signed-in rider of a saved record, as a text; null for none (or no readable record). */
function riderIn(record: unknown): string | null {
  const user = isRecord(record) ? readSlice(record.user) : undefined;
  return isRecord(user) && isSet(user.id) ? String(user.id) : null;
}

export type PersistenceOptions = {
  storage: KeyValueStorage;
  secureStorage: SecureStorageFacility;
  /** Other copies of the app that write the same storage (a browser's tabs), if any. */
  sharedStorage?: SharedStorageFacility;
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
 * - `user.accessToken` is kept in the secure storage, written with the record that names its
 *   rider, and put back into the user slice on restore, only beside a record with a rider. A
 *   token entry without one is removed; one that cannot be sent as a header restores the rider
 *   signed out, as after a sign-out.
 * - Where other copies share the storage, a copy writes only while the stored rider (the
 *   record's and the token entry's) is the one it restored or last wrote itself. Once another
 *   copy has changed it, this copy writes nothing more and starts again from the storage.
 */
export function createPersistence({
  storage,
  secureStorage,
  sharedStorage,
  saveIntervalMs,
}: PersistenceOptions) {
  const replay = enableBatching(rootReducer as Reducer<RootState, UnknownAction>);
  const shared = sharedStorage?.shared ? sharedStorage : null;
  let restored = false;
  let earlyActions: UnknownAction[] = [];
  let tokenAtRestore: TokenRead = { readable: false };
  let signOutAtRestore = false;
  let vaultToken: string | null = null;
  // The token entry as this copy last read or wrote it.
  let tokenStored: TokenRead = { readable: false };
  let vaultWrites: Promise<void> = Promise.resolve();

  // Who the storage holds, as this copy last knew it, and whether another copy took over.
  let knownRider: string | null = null;
  let overtaken = false;

  /** The stored record's rider with the stored token entry: what a restore would sign in. */
  async function storedRider(): Promise<string> {
    const [record, token] = await Promise.all([
      readEntry(storage, SAVED_STATE_ENTRY),
      readToken(secureStorage),
    ]);
    return riderKey(riderIn(record), token);
  }

  const riderKey = (rider: string | null, token: TokenRead): string =>
    JSON.stringify([rider, token.readable ? token.token : false]);

  function overtake() {
    if (overtaken) return;
    overtaken = true;
    shared?.restart();
  }

  async function mayWrite(): Promise<boolean> {
    if (overtaken) return false;
    if ((await storedRider()) === knownRider) return true;
    overtake();
    return false;
  }

  function syncToken(token: string): Promise<void> {
    if (token === vaultToken) return vaultWrites;
    vaultToken = token;
    vaultWrites = vaultWrites
      .then(() =>
        token
          ? secureStorage.setItem(ACCESS_TOKEN_KEY, token)
          : secureStorage.removeItem(ACCESS_TOKEN_KEY),
      )
      .then(() => {
        tokenStored = { readable: true, token: token || null };
      })
      .catch(() => {
        // Kept for this run in the store; the next sign-in writes it again.
      });
    return vaultWrites;
  }

  const writer = createSavedStateWriter(storage, saveIntervalMs, {
    // The token goes with the record that names its rider, in the same save.
    alongside: (record) => {
      const user = record.user;
      const token = isRecord(user) && typeof user.accessToken === 'string' ? user.accessToken : '';
      return syncToken(token);
    },
    ...(shared && {
      mayWrite,
      // What this save wrote is what the storage holds now; after a failed write, it says.
      saved: async (record, written) => {
        if (overtaken) return;
        knownRider = written ? riderKey(riderIn(record), tokenStored) : await storedRider();
      },
    }),
  });

  async function getStoredState() {
    // Both entries are read before the restore ends.
    const [record, list, token] = await Promise.all([
      readEntry(storage, SAVED_STATE_ENTRY),
      readEntry(storage, STATIONS_ENTRY),
      readToken(secureStorage),
    ]);
    tokenAtRestore = token;
    tokenStored = token;
    knownRider = riderKey(riderIn(record), token);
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
    const user = inbound.user;
    if (user && isSet(user.id)) {
      // A record from before the token moved keeps its token until the first save strips it.
      const stored = token.readable && token.token ? token.token : user.accessToken;
      if (typeof stored === 'string' && stored !== '' && !isSendableToken(stored)) {
        signOutAtRestore = true;
      } else if (token.readable && token.token) {
        inbound.user = { ...user, accessToken: token.token };
      }
    }
    return inbound as never;
  }

  function stateReconciler(inbound: SavedRecord, _state: unknown, reduced: RootState): RootState {
    const initial = initialRootState();
    let next: Record<string, unknown> = { ...reduced };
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
    if (signOutAtRestore) {
      // A broken token entry: the rider starts signed out, as a sign-out leaves the slices.
      next = [userActions.clear(), rentActions.clear()].reduce(replay, next as RootState);
    }
    return next as RootState;
  }

  const middleware: Middleware<object, RootState> = (api) => (next) => (action) => {
    if (restored) return next(action);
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
    // Unknown contents (a locked keychain) are left alone until the token changes. A token
    // the restore did not take (no rider beside it, or broken) goes at the first save.
    vaultToken = tokenAtRestore.readable
      ? (tokenAtRestore.token ?? '')
      : api.getState().user?.accessToken || '';
    shared?.onChangedElsewhere((key) => {
      if (overtaken || (key !== null && key !== SAVED_STATE_ENTRY && key !== ACCESS_TOKEN_KEY)) {
        return;
      }
      void storedRider().then((rider) => {
        if (rider !== knownRider) overtake();
      });
    });
    return result;
  };

  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    storage: writer,
    timeout: 0,
    blacklist: [...UNSAVED_SLICES],
    serialize: false,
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
