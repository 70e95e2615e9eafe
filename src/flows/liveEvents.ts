import type { IClientOptions, MqttClient } from 'mqtt';

import type { SigningOptions } from '@/api/mqttSigning';
import { signingKit, type SigningKit } from '@/api/signingKit';
import { settings } from '@/config/settings';
import { loadUserSession, syncUserInfo } from '@/flows/account';
import { rideResultClaimed, rideResultOnce } from '@/flows/rideResults';
import { connectivity } from '@/platform/connectivity';
import { reportEvent } from '@/services/analytics';
import { events } from '@/services/analyticsEvents';
import type { AppStore, AppThunk, RootState, ThunkAppDispatch, ThunkExtra } from '@/store';
import { isSet, type ServiceId } from '@/store/common';
import { rentActions, type ServiceRent } from '@/store/rent';
import { getCompletedRents, getInProgressRentIds } from '@/store/selectors';

import { mqttKit, type MqttKit } from './mqttKit';

export type RentEvent = { message: string; data?: { rent?: ServiceRent } };

/** Made once per run: every connection of this run uses the same client id. */
export const options: SigningOptions & { clientId: string } = {
  clientId: 'client' + Math.random().toString(36).slice(2, 11) + Date.now(),
  endpoint: settings.amazoneMqtt?.endpoint,
  accessKey: settings.amazoneMqtt?.accessKey,
  secretKey: settings.amazoneMqtt?.secretKey,
  regionName: settings.amazoneMqtt?.regionName,
};

const TEST_TOPIC = 'user1507';
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30000;

/** The client keeps its own bookkeeping in memory only; it is lost with the app. */
export const mqttConnectOptions: IClientOptions = {
  protocolVersion: 4,
  keepalive: 60,
  connectTimeout: 10000,
  // Reconnects are ours (one at a time, with a pause), never the library's.
  reconnectPeriod: 0,
  clean: true,
};

let appStore: AppStore | null = null;
let client: MqttClient | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retryDelay = FIRST_RETRY_MS;
// Each attempt gets a number; late callbacks of a replaced attempt are ignored.
let attempt = 0;
// Ends the wait of the attempt in progress when another one replaces it.
let endAttempt: () => void = () => undefined;
// The rents that were running when the rider's events stopped arriving; null while they arrive.
// The broker keeps nothing for us, so what was published meanwhile is learnt by a re-sync.
let gap: ReadonlySet<string> | null = null;
let stopListeningOnline: () => void = () => undefined;

/** The app root hands over the one store; reconnects and messages act on it. */
export function bindLiveEventsStore(store: AppStore | null): void {
  appStore = store;
  stopListeningOnline();
  stopListeningOnline = store ? connectivity.onOnline(reconnectNow) : () => undefined;
}

/** "ws:host:port" (the Test setting's form) or a full address, as an mqtt.js address. */
export function normaliseBrokerUrl(address: string): string {
  return /^wss?:\/\//.test(address) ? address : address.replace(/^(wss?):(?!\/\/)/, '$1://');
}

/** Leaves a client alone: our listeners go, and its late errors are swallowed. */
function detach(old: MqttClient) {
  old.removeAllListeners();
  old.on('error', () => undefined);
}

function closeClient() {
  attempt += 1;
  endAttempt();
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
  const old = client;
  client = null;
  if (old) {
    detach(old);
    old.end(true);
  }
}

/** A client whose established connection was lost is not closed; the next attempt replaces it. */
function lost(old: MqttClient, mine: number) {
  if (mine !== attempt) return;
  if (client === old) client = null;
  detach(old);
  reconnectMqtt();
}

const bytesOf = (payload: unknown): Uint8Array | null => {
  if (payload instanceof Uint8Array) return payload;
  if (payload instanceof ArrayBuffer) return new Uint8Array(payload);
  return null;
};

/** UTF-8, so Cyrillic and Georgian texts arrive whole; broken sequences become U+FFFD. */
function utf8(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i];
    const length =
      lead < 0x80 ? 1 : lead >> 5 === 6 ? 2 : lead >> 4 === 14 ? 3 : lead >> 3 === 30 ? 4 : 0;
    let code = length === 1 ? lead : length ? lead & (0xff >> (length + 1)) : -1;
    for (let k = 1; k < length && code >= 0; k += 1) {
      const next = bytes[i + k];
      code = next !== undefined && next >> 6 === 2 ? (code << 6) | (next & 0x3f) : -1;
    }
    text += code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    i += code >= 0 ? length : 1;
  }
  return text;
}

/** The `RentEvent` of a message; null when it is not a JSON record. */
export function decodeMessage(payload: unknown): RentEvent | null {
  try {
    const bytes = bytesOf(payload);
    const text = bytes ? utf8(bytes) : String(payload);
    const event: unknown = JSON.parse(text);
    if (typeof event !== 'object' || event === null || Array.isArray(event)) return null;
    return event as RentEvent;
  } catch {
    return null;
  }
}

/** What a finished ride does: back to the map and its result, once per rent. */
function showFinished(rent: ServiceRent, dispatch: ThunkAppDispatch, navigation: ThunkExtra) {
  const open = rideResultOnce(rent);
  if (!open) return;
  navigation.popToTop();
  dispatch(open);
}

const runningRents = (state: RootState): ReadonlySet<string> =>
  new Set(getInProgressRentIds(state).map(String));

/**
 * After a gap: one re-sync. A rent that was running before it and has finished meanwhile (not
 * "returned") is shown as its "rentfinished" would have shown it; rents started meanwhile come
 * with the re-sync.
 */
const catchUp =
  (
    wasRunning: ReadonlySet<string>,
    resync: AppThunk<Promise<unknown>> = syncUserInfo(),
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, navigation) => {
    await dispatch(resync);
    const ended = getCompletedRents(getState()).find(
      (rent) => wasRunning.has(String(rent.id)) && !rideResultClaimed(rent.id),
    );
    if (ended) showFinished(ended, dispatch, navigation);
  };

/**
 * The start-up re-sync of a saved sign-in. A closed app is a gap too: what ended meanwhile sent
 * its event to nobody, and the map looked at the restored rents before this answer came, so the
 * rents that were running in the restored state are caught up as after a lost connection.
 */
export const loadUserSessionCaughtUp = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  dispatch(catchUp(runningRents(getState()), loadUserSession()));

const handleRentEvent =
  (event: RentEvent): AppThunk<Promise<void>> =>
  async (dispatch, _getState, navigation) => {
    if (event.message === 'rentstart') {
      await dispatch(syncUserInfo());
      navigation.popToTop();
      reportEvent(events.rentStart);
      return;
    }
    const rent = event.message === 'rentfinished' ? event.data?.rent : undefined;
    if (typeof rent !== 'object' || rent === null || Array.isArray(rent)) return;
    dispatch(rentActions.setItem(rent));
    if (rent.status !== 'returned') showFinished(rent, dispatch, navigation);
  };

/** Acts on one message; anything that is not one of our events is dropped. */
export function handleMqttMessage(_topic: string, payload: unknown): void {
  const event = decodeMessage(payload);
  if (!event || !appStore) return;
  void appStore.dispatch(handleRentEvent(event)).catch(() => undefined);
}

/**
 * The rider's own topic: "user" and the id in decimal digits. Any other id (a wildcard such as
 * "/#" or "42/#", a fraction, a text) would listen on other riders' rents: nothing subscribes.
 */
export function userTopic(userId: ServiceId | null | undefined): string | null {
  if (!isSet(userId)) return null;
  const id = String(userId);
  return /^\d+$/.test(id) ? 'user' + id : null;
}

/** Only a message on the topic that this client subscribed to is the rider's. */
const messagesOn =
  (topic: string) =>
  (arrived: string, payload: unknown): void => {
    if (arrived === topic) handleMqttMessage(arrived, payload);
  };

const currentUserId = (): ServiceId | null => {
  const id = appStore?.getState().user.id;
  return isSet(id) ? id : null;
};

/**
 * After a loss or a failure: one attempt at a time for whoever is signed in now, after a pause
 * that doubles up to 30 s, so an offline phone does not spin.
 */
export function reconnectMqtt(): void {
  if (retryTimer) return;
  if (currentUserId() === null) return;
  if (gap === null && appStore) {
    gap = runningRents(appStore.getState());
  }
  const delay = retryDelay;
  retryDelay = Math.min(retryDelay * 2, LAST_RETRY_MS);
  retryTimer = setTimeout(() => {
    retryTimer = null;
    const userId = currentUserId();
    if (userId !== null) void connectFor(userId);
  }, delay);
}

/** The network is back: a connection waiting out its pause, or still trying, starts afresh now. */
function reconnectNow() {
  const userId = currentUserId();
  // A gap is open from the loss until the connection is back, waiting out its pause or trying.
  if (userId === null || gap === null) return;
  retryDelay = FIRST_RETRY_MS;
  void connectFor(userId);
}

function connected(mine: number) {
  if (mine !== attempt) return;
  retryDelay = FIRST_RETRY_MS;
  const missed = gap;
  gap = null;
  if (missed && appStore) void appStore.dispatch(catchUp(missed)).catch(() => undefined);
}

function testConnection(kit: MqttKit, address: string, mine: number) {
  const next = kit.connect(normaliseBrokerUrl(address), {
    ...mqttConnectOptions,
    clientId: options.clientId,
  });
  client = next;
  next.on('connect', () => {
    if (mine !== attempt) return;
    next.subscribe(TEST_TOPIC, (error) => {
      if (mine !== attempt) return;
      if (error) reconnectMqtt();
      else connected(mine);
    });
  });
  next.on('message', messagesOn(TEST_TOPIC));
  next.on('close', () => lost(next, mine));
  next.on('error', () => undefined);
}

async function signedConnection(kit: MqttKit, signing: SigningKit, topic: string, mine: number) {
  // A replaced attempt stops waiting at once, so neither it nor its client lingers.
  const replaced = new Promise<never>((_resolve, reject) => {
    endAttempt = () => reject(new Error('replaced'));
  });
  replaced.catch(() => undefined);
  try {
    const next = kit.connect(signing.computeWebSocketUrl(options), {
      ...mqttConnectOptions,
      clientId: options.clientId,
    });
    client = next;
    next.on('error', () => undefined);
    await Promise.race([
      replaced,
      new Promise<void>((resolve, reject) => {
        next.once('connect', () => resolve());
        next.once('close', () => reject(new Error('closed')));
      }),
    ]);
    await Promise.race([replaced, next.subscribeAsync(topic)]);
    if (mine !== attempt) return;
    next.on('close', () => lost(next, mine));
    next.on('message', messagesOn(topic));
    connected(mine);
  } catch {
    if (mine === attempt) reconnectMqtt();
  } finally {
    if (mine === attempt) endAttempt = () => undefined;
  }
}

/**
 * Connects the live events for a signed-in user, or closes them when there is none (or when the
 * id is no decimal number). A client still connecting or connected is closed before a new one
 * starts, so two clients never share the id; one whose connection was lost is already out of
 * the way.
 */
export function socketConnect(userId?: ServiceId | null): Promise<void> {
  // Another rider, or none: what the last one missed is not this one's to catch up.
  gap = null;
  return connectFor(userId);
}

async function connectFor(userId?: ServiceId | null): Promise<void> {
  try {
    closeClient();
    const topic = userTopic(userId);
    if (topic === null) {
      retryDelay = FIRST_RETRY_MS;
      return;
    }
    const mine = attempt;
    let kit = mqttKit.get();
    let signing = signingKit.get();
    if (!kit || !signing) {
      try {
        [kit, signing] = await Promise.all([mqttKit.load(), signingKit.load()]);
      } catch {
        // The client's code could not be fetched: tried again like a lost connection.
        if (mine === attempt) reconnectMqtt();
        return;
      }
      if (mine !== attempt) return;
    }
    if (settings.mockApiWs) testConnection(kit, settings.mockApiWs, mine);
    else await signedConnection(kit, signing, topic, mine);
  } catch {
    // never fails to the caller
  }
}
