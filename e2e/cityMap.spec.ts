import type { Page } from 'playwright-core';

import { client } from '../server/testing';

import { openApp, type Session } from './browser';
import { appState, dispatch, until } from './pageHooks';

// A city-sized map: the service's demo city and a grid of stations 200 m apart north of it. The
// map opens (without a position) on a region that holds a large part of the grid.
const STATIONS = 2000;
// A point of the screen over the grid.
const ON_THE_GRID = { x: 187, y: 170 };
const NEAREST_MARKERS = 20;

const stationElements = (page: Page) => page.locator('[data-testid^="marker-"]');
const stationId = async (page: Page, index: number) =>
  Number(
    (await stationElements(page).nth(index).getAttribute('data-testid'))?.slice('marker-'.length),
  );

/** The width of the markers' picture: none while every marker is an element of its own. */
const pictureWidth = (page: Page) =>
  page.evaluate(
    () =>
      (document.querySelector('.leaflet-container canvas') as HTMLCanvasElement | null)?.width ?? 0,
  );

/** The picture's pixels, once they have stopped changing (its pictures have all arrived). */
async function settledPicture(page: Page) {
  const read = () =>
    page.evaluate(() =>
      (document.querySelector('.leaflet-container canvas') as HTMLCanvasElement).toDataURL(),
    );
  let last = await read();
  for (;;) {
    await page.waitForTimeout(300);
    const now = await read();
    if (now === last) return now;
    last = now;
  }
}

/** One wheel notch a zoom level, each after the last one's animation. */
async function zoom(page: Page, levels: number) {
  await page.mouse.move(ON_THE_GRID.x, ON_THE_GRID.y);
  for (let i = 0; i < Math.abs(levels); i += 1) {
    await page.mouse.wheel(0, levels > 0 ? -50 : 50);
    await page.waitForTimeout(400);
  }
}

const inWindow = (box: { x: number; y: number; width: number; height: number }) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= 375 && box.y + box.height <= 667;

describe('a city-sized map', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('draws a crowded view in one picture whose taps find the marker by its picture, the nearest stations staying named elements', async () => {
    session = await openApp({ stations: STATIONS });
    const { page } = session;
    await until(async () => (await pictureWidth(page)) > 0, 'the markers’ picture');
    // Two levels in: still crowded, and the pictures stand clear of each other.
    await zoom(page, 2);
    await until(
      async () => (await stationElements(page).count()) === NEAREST_MARKERS,
      'the nearest stations as elements',
    );
    expect(await pictureWidth(page)).toBeGreaterThan(0);
    for (const name of await stationElements(page).evaluateAll((items) =>
      items.map((item) => item.getAttribute('aria-label')),
    )) {
      expect(name).toMatch(/^Station \d+, (scooters: \d+|offline)$/);
    }

    // A station element in the middle of the screen, clear of the top bar and the footer.
    let index = 0;
    for (; index < NEAREST_MARKERS; index += 1) {
      const box = (await stationElements(page).nth(index).boundingBox())!;
      if (box.y > 120 && box.y + box.height < 500 && box.x > 40 && box.x < 300) break;
    }
    const id = await stationId(page, index);
    const box = (await stationElements(page).nth(index).boundingBox())!;
    // The picture is drawn where the element stands in for it.
    const painted = await page.evaluate(
      ({ x, y }) => {
        const canvas = document.querySelector('.leaflet-container canvas') as HTMLCanvasElement;
        const rect = canvas.getBoundingClientRect();
        const ratio = canvas.width / rect.width;
        const pixel = canvas
          .getContext('2d')!
          .getImageData(
            Math.round((x - rect.left) * ratio),
            Math.round((y - rect.top) * ratio),
            1,
            1,
          );
        return pixel.data[3];
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(painted).toBeGreaterThan(0);

    // Beside the picture, and just below the station's point, where the picture ends: nothing.
    await page.mouse.click(box.x + box.width + 3, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height + 1);
    await page.waitForTimeout(500);
    expect((await appState(page)).modalPopup.path).toBeNull();
    // Inside the picture, near its top corner: the station's sheet.
    await page.mouse.click(box.x + 3, box.y + 3);
    await until(
      async () => (await appState(page)).modalPopup.props?.stationId === id,
      'the sheet of the tapped station',
    );
    await dispatch(page, { type: 'MODAL_POPUP/closeModal' });
    await until(async () => (await appState(page)).modalPopup.path === null, 'the sheet to close');

    // The keyboard reaches the station elements, and Enter opens one as a tap does.
    const focusedId = await stationId(page, 0);
    await stationElements(page).nth(0).focus();
    await page.keyboard.press('Enter');
    await until(
      async () => (await appState(page)).modalPopup.props?.stationId === focusedId,
      'the sheet of the station given Enter',
    );
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });

  it('draws a station that changed again where it stands, the rest of the picture as it was', async () => {
    session = await openApp({ stations: STATIONS });
    const { page } = session;
    await until(async () => (await pictureWidth(page)) > 0, 'the markers’ picture');
    await until(
      async () => (await stationElements(page).count()) === NEAREST_MARKERS,
      'the nearest stations as elements',
    );
    const before = await settledPicture(page);

    // A station in the view goes offline, and the next list says so.
    const id = await stationId(page, 0);
    await client(session.service.apiUrl).control('stations/offline', { stationId: id });
    const list = await (await fetch(`${session.service.apiUrl}/stations.json`)).json();
    await dispatch(page, { type: 'STATION#SET_STATIONS_COORDS', payload: list });
    await until(
      async () =>
        (await page.getByTestId(`marker-${id}`).getAttribute('aria-label'))?.endsWith('offline') ??
        false,
      'the station to read as offline',
    );
    const after = await settledPicture(page);
    expect(after).not.toBe(before);

    // A page opened now draws the whole picture anew, at the same place: the same pixels.
    const fresh = await session.context.newPage();
    await fresh.goto(session.service.apiUrl + '/');
    await until(async () => (await pictureWidth(fresh)) > 0, 'the fresh page’s picture');
    await until(
      async () => (await stationElements(fresh).count()) === NEAREST_MARKERS,
      'the fresh page’s nearest stations',
    );
    expect(await settledPicture(fresh)).toBe(after);
    expect(session.errors).toEqual([]);
  });

  it('at street level every marker is an element again, and only those on the screen are Tab stops, after the named map', async () => {
    session = await openApp({ stations: STATIONS });
    const { page } = session;
    await until(async () => (await pictureWidth(page)) > 0, 'the markers’ picture');
    await zoom(page, 5);
    await until(async () => (await pictureWidth(page)) === 0, 'the picture to go');
    // Full markers: each with its picture and count.
    await page.locator('[data-testid^="marker-"] div').first().waitFor({ state: 'attached' });

    const drawn = await stationElements(page).evaluateAll((items) =>
      items.map((item) => {
        const { x, y, width, height } = item.getBoundingClientRect();
        return { box: { x, y, width, height }, tabIndex: (item as HTMLElement).tabIndex };
      }),
    );
    const offScreen = drawn.filter(({ box }) => !inWindow(box));
    expect(offScreen.length).toBeGreaterThan(0);
    expect(offScreen.every(({ tabIndex }) => tabIndex === -1)).toBe(true);
    expect(drawn.some(({ tabIndex }) => tabIndex === 0)).toBe(true);

    // From the page's start: the map first, named, with its ring on the screen.
    await page.locator('body').focus();
    await page.keyboard.press('Tab');
    const map = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement;
      const ring = [...active.children].find(
        (child) => getComputedStyle(child).borderTopWidth === '3px',
      );
      const rect = ring?.getBoundingClientRect();
      return {
        map: active.classList.contains('leaflet-container'),
        name: active.getAttribute('aria-label'),
        ring: rect && getComputedStyle(ring!).display !== 'none' ? rect.toJSON() : null,
      };
    });
    expect(map).toMatchObject({ map: true, name: 'Map of stations' });
    expect(map.ring).not.toBeNull();
    expect(inWindow(map.ring)).toBe(true);
    expect(map.ring.height).toBeGreaterThan(600);

    // Then the stations, each on the screen.
    for (let stop = 0; stop < 8; stop += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        const { x, y, width, height } = active.getBoundingClientRect();
        return { id: active.getAttribute('data-testid'), box: { x, y, width, height } };
      });
      if (!focused.id?.startsWith('marker-')) break;
      expect(inWindow(focused.box)).toBe(true);
    }
    expect(session.errors).toEqual([]);
  });
});

describe('the map’s own code', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('is fetched again until it comes, and the map then draws as usual', async () => {
    const mapCode = '**/_expo/static/js/web/leafletViews-*.js';
    session = await openApp({
      before: async (_service, context) => {
        await context.route(mapCode, (route) => route.abort());
      },
    });
    const { page } = session;
    await page.getByTestId('takeKorvanoBtn').waitFor();
    await page.waitForTimeout(1500);
    expect(await stationElements(page).count()).toBe(0);

    await session.context.unroute(mapCode);
    await page.getByTestId('marker-1').waitFor({ state: 'attached' });
    // Only the refused fetches were told.
    expect(session.errors.filter((error) => !/leafletViews|ERR_FAILED/.test(error))).toEqual([]);
  });
});
