import { openApp, type Session } from './browser';
import {
  appState,
  dispatch,
  saved,
  seedSignedIn,
  sheetRequest,
  startRide,
  until,
} from './pageHooks';

// A little south-west of the demo city's stations.
const RIDER = { latitude: 55.5705, longitude: 37.5688 };
const phone = '+79990000001';

const storedRegion = async (session: Session) =>
  ((await appState(session.page)) as unknown as { user: { initialCoords: { latitude: number } } })
    .user.initialCoords;

describe('the map', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('shows the rider and the stations, fits to the nearest one, opens a station and the QR entry', async () => {
    session = await openApp({ geolocation: RIDER });
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    await page.getByTestId('userLocation').waitFor();
    await page.getByTestId('marker-1').waitFor();
    await page.getByTestId('myPosition').waitFor();
    // The fitted region becomes the region the map opens at next time.
    await until(
      async () => (await storedRegion(session)).latitude !== 55.573621,
      'the fitted region to be stored',
    );
    await page.screenshot({ path: '/tmp/map-fitted.png' });

    // Only the stations around the view are drawn; the first may lie in the margin, off the
    // screen: tap through the marker's own element.
    const drawn = page.locator('[data-testid^="marker-"]').first();
    const stationId = Number((await drawn.getAttribute('data-testid'))?.slice('marker-'.length));
    await drawn.dispatchEvent('click');
    await until(
      async () => (await sheetRequest(page)).path === 'stationInfo',
      'the station sheet to be asked for',
    );
    expect((await appState(page)).modalPopup.props).toMatchObject({
      stationId,
      last_check_minute: expect.any(Number),
      freeSlotCount: expect.any(Number),
    });
    // Panning to the station is never stored.
    const fitted = await storedRegion(session);
    await page.waitForTimeout(600);
    expect(await storedRegion(session)).toEqual(fitted);
    await page.screenshot({ path: '/tmp/map-station.png' });

    await dispatch(page, { type: 'MODAL_POPUP/closeModal' });
    await page.getByTestId('takeKorvanoBtn').first().click();
    await page.getByTestId('BarcodeIntroScreen').waitFor();
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });

  it('a running ride brings the ride card and the return mode', async () => {
    session = await openApp({ geolocation: RIDER });
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const rider = await seedSignedIn(session, phone);
    const rentId = await startRide(rider, 3);
    // A start with the saved sign-in re-syncs the status, rents included.
    await saved(page, '"id":1507');
    await page.reload();

    await page.getByTestId(`rentRow-${rentId}`).waitFor();
    await page.getByText('One more korvano').waitFor();
    await page.getByTestId('filterReturn').click();
    // Return mode shows free slots: station 10 is full.
    await until(
      async () => (await page.getByTestId('marker-10').innerText()).trim() === '0',
      'the markers to show free slots',
    );
    await page.screenshot({ path: '/tmp/map-ride.png' });

    await page.getByTestId(`rentRow-${rentId}`).click();
    await page.getByTestId('CurrentRentScreen').waitFor();
    expect((await appState(page)).rent.map[rentId]).toBeTruthy();
    await rider.service.control('rides/end', { userId: 1507 });
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });
});
