import type { BrowserContext, Page } from 'playwright-core';

import type { RunningService } from '../server/service';
import { client } from '../server/testing';

import { openApp, screenshot, type OpenAppOptions, type Session } from './browser';
import {
  appState,
  dispatch,
  saved,
  seedSignedIn,
  sheetRequest,
  startRide,
  until,
} from './pageHooks';

/** Whether the focus is inside an open sheet. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);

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
    await screenshot(page, 'map-fitted');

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
    await screenshot(page, 'map-station');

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
    await screenshot(page, 'map-ride');

    await page.getByTestId(`rentRow-${rentId}`).click();
    await page.getByTestId('CurrentRentScreen').waitFor();
    expect((await appState(page)).rent.map[rentId]).toBeTruthy();
    await rider.service.control('rides/end', { userId: 1507 });
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });
});

// The service answers the stations list only after this long.
const slowList = (delay: number) => (service: RunningService) =>
  client(service.apiUrl)
    .control('fail', { path: '/stations.json', delay })
    .then(() => undefined);

// The position comes only after the list: the page's fixes are held back. (A text, so that
// no compiled helper of this file has to exist in the page.)
const slowFix = async (_service: RunningService, context: BrowserContext) => {
  await context.addInitScript({
    content: `{
      const geo = navigator.geolocation;
      const fix = geo.getCurrentPosition.bind(geo);
      geo.getCurrentPosition = (success, failure, options) =>
        fix((position) => setTimeout(() => success(position), 1500), failure, options);
    }`,
  });
};

const drawnIds = (session: Session) =>
  session.page
    .locator('[data-testid^="marker-"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));

describe('the markers, whatever comes first', () => {
  let session: Session;
  afterEach(() => session?.close());

  it.each<[string, OpenAppOptions]>([
    ['the position is refused', {}],
    ['the list comes after the position', { geolocation: RIDER, before: slowList(1500) }],
    ['the list comes before the position', { geolocation: RIDER, before: slowFix }],
  ])('show when %s', async (_name, options) => {
    session = await openApp(options);
    await session.page.locator('[data-testid^="marker-"]').first().waitFor({ state: 'attached' });
    expect((await drawnIds(session)).length).toBeGreaterThan(0);
    if (options.geolocation) await session.page.getByTestId('userLocation').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('show from the saved list on a second start, before the service answers', async () => {
    session = await openApp({ geolocation: RIDER });
    const { page } = session;
    await page.getByTestId('marker-1').waitFor({ state: 'attached' });
    await saved(page, '"korvanosElectro"');
    await slowList(30000)(session.service);
    await page.reload();
    await page.getByTestId('MapScreen').waitFor();
    await page.locator('[data-testid^="marker-"]').first().waitFor({ state: 'attached' });
    expect(session.errors).toEqual([]);
  });
});

describe('the station markers', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('are named, open on Enter and Space as on a tap, and only those around the view are drawn', async () => {
    // One more station well away from the others.
    const far = async (_service: RunningService, context: BrowserContext) => {
      await context.route('**/stations.json', async (route) => {
        const answer = await route.fetch();
        const list = await answer.json();
        const [first] = list.features;
        list.features.push({
          ...first,
          geometry: { type: 'Point', coordinates: [37.573621, 55.9] },
          properties: { ...first.properties, id: 99, number: 1099 },
        });
        await route.fulfill({ response: answer, json: list });
      });
    };
    // Without a position the map stays at the stored region, where the demo city lies.
    session = await openApp({ before: far });
    const { page } = session;
    await page.getByTestId('marker-1').waitFor({ state: 'attached' });
    const ids = await drawnIds(session);
    expect(ids).toHaveLength(12);
    expect(ids).not.toContain('marker-99');

    expect(await page.getByTestId('marker-1').getAttribute('aria-label')).toMatch(
      /^Station 1001, scooters: \d+$/,
    );
    await page.getByRole('button', { name: 'Station 1011, offline' }).waitFor();

    await page.getByTestId('marker-3').focus();
    await page.keyboard.press('Enter');
    // Up, and holding the focus it takes as it opens: a key given to the map before that would
    // land in the sheet.
    await until(async () => {
      const { openedPath, props } = (await appState(page)).modalPopup;
      return openedPath === 'stationInfo' && props.stationId === 3 && (await focusInDialog(page));
    }, 'the station sheet of the marker given Enter');
    await page.getByTestId('marker-4').focus();
    await page.keyboard.press(' ');
    await until(
      async () => (await appState(page)).modalPopup.props.stationId === 4,
      'the station sheet of the marker given Space',
    );
    await dispatch(page, { type: 'MODAL_POPUP/closeModal' });

    // Zoomed out, the far station comes into the page.
    await page.mouse.move(187, 300);
    for (let step = 0; step < 6 && !(await drawnIds(session)).includes('marker-99'); step++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(400);
    }
    await page.getByTestId('marker-99').waitFor({ state: 'attached' });
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });
});
