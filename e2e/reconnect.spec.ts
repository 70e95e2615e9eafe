import type { BrowserContext, Page, WebSocketRoute } from 'playwright-core';

import { openApp, type Session } from './browser';
import { appState, listening, seedSignedIn, startRide, until } from './pageHooks';

const phone = '+79990000001';
// Long enough for the reconnect's pause to grow past the wait below (1, 2, 4 then 8 s).
const OFFLINE_MS = 16000;
// After the network is back, the app is told within this (the next minute tick is far later).
const CAUGHT_UP_MS = 5000;

/**
 * The live-events sockets pass through the test, which can cut them: the browser's offline
 * switch alone would leave an open socket alone.
 */
async function cuttableLiveEvents(context: BrowserContext, mqttPort: number) {
  let down = false;
  // Each socket of the page with its connection on to the broker.
  const open = new Map<WebSocketRoute, WebSocketRoute>();
  await context.routeWebSocket(
    (url) => url.port === String(mqttPort),
    (socket) => {
      if (down) {
        void socket.close();
        return;
      }
      open.set(socket, socket.connectToServer());
      socket.onClose(() => open.delete(socket));
    },
  );
  return {
    async cut() {
      down = true;
      await context.setOffline(true);
      await Promise.all([...open].flatMap((sides) => sides.map((side) => side.close())));
    },
    async restore(page: Page) {
      down = false;
      await context.setOffline(false);
      // A machine with no network of its own (a test's namespace) never tells the page that
      // the network is back, as a browser does when it returns: the page hears it here.
      await page.evaluate(() => {
        if (!navigator.onLine) window.dispatchEvent(new Event('online'));
      });
    },
  };
}

type Sockets = Awaited<ReturnType<typeof cuttableLiveEvents>>;

/** A signed-in rider whose app listens for ride events through sockets the test can cut. */
async function riderListening() {
  let sockets: Sockets | undefined;
  const session = await openApp({
    before: async (service, context) => {
      sockets = await cuttableLiveEvents(context, service.mqttPort);
    },
  });
  await session.page.getByTestId('MapScreen').waitFor();
  const rider = await seedSignedIn(session, phone);
  await listening(rider);
  return { session, rider, sockets: sockets as Sockets };
}

/** Cuts the connection until the service no longer sees the app, runs `meanwhile`, restores it. */
async function gap(
  { session, rider, sockets }: Awaited<ReturnType<typeof riderListening>>,
  meanwhile: () => Promise<void>,
) {
  // What the screen is fetching (its icon fonts) comes first: this is about the live events.
  await session.page.waitForLoadState('networkidle');
  await sockets.cut();
  await until(async () => {
    const answer = await rider.service.call('GET', '/__control/subscribers?topic=user1507');
    return answer.json?.data?.count === 0;
  }, 'the app to lose its live events');
  await meanwhile();
  await session.page.waitForTimeout(OFFLINE_MS);
  await sockets.restore(session.page);
}

// What the page said while it was offline is expected; anything else is a fault.
const faults = (session: Session) =>
  session.errors.filter((error) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(error));

describe('live events after a lost connection', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('a ride that ended while the app was offline ends in the app as the network comes back', async () => {
    const listening = await riderListening();
    session = listening.session;
    const { page } = session;
    const rentId = await startRide(listening.rider, 1);
    await page.getByTestId(`rentRow-${rentId}`).click();
    const ride = page.getByTestId('CurrentRentScreen');
    await ride.waitFor();

    await gap(listening, async () => {
      await listening.rider.service.control('rides/end', { userId: 1507 });
    });

    const result = page.getByTestId('ResultRentModal');
    await until(() => result.isVisible(), 'the result of the ride', CAUGHT_UP_MS);
    await result.getByText('Korvano returned', { exact: true }).waitFor();
    await until(async () => !(await ride.isVisible()), 'the ride screen to go');
    const { modalPopup } = await appState(page);
    expect((modalPopup.props.data as { rent: { id: number } }).rent.id).toBe(rentId);
    expect(faults(session)).toEqual([]);
    expect(session.outside).toEqual([]);
  });

  it('a ride started elsewhere while the app was offline shows on the map as the network comes back', async () => {
    const listening = await riderListening();
    session = listening.session;
    let rentId = 0;
    await gap(listening, async () => {
      rentId = await startRide(listening.rider, 2);
    });

    const card = session.page.getByTestId(`rentRow-${rentId}`);
    await until(() => card.isVisible(), 'the ride card', CAUGHT_UP_MS);
    expect(faults(session)).toEqual([]);
    expect(session.outside).toEqual([]);
  });
});
