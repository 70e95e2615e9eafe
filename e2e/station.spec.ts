import { client } from '../server/testing';

import { openApp, screenshot, type Session } from './browser';
import { appState, dispatch, settled, sheetRequest, until } from './pageHooks';

const caruselId = (page: Session['page']) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as {
          __korvanoTest: { getState(): { plan: { caruselId: unknown } } };
        }
      ).__korvanoTest.getState().plan.caruselId,
  );

const openStationSheet = (session: Session, props: Record<string, unknown>) =>
  dispatch(session.page, {
    type: 'MODAL_POPUP/openModal',
    payload: { path: 'stationInfo', props },
  });

describe('the station sheet', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('shows a seed station with its tariffs, and a card opens the plans sheet on its plan', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();

    await openStationSheet(session, { stationId: 1, last_check_minute: 0, freeSlotCount: 3 });
    const sheet = page.getByTestId('StationPopover');
    await sheet.getByText('1001, Central Square').waitFor();
    await settled(sheet);
    expect(await sheet.getByText('1 Central Square, Demo City', { exact: false }).count()).toBe(1);
    expect(await sheet.getByTestId('freeSlots').textContent()).toBe('parking: 3');
    // Three plans of the city, one of them a day pass: two cards.
    const cards = sheet.getByTestId('tariffCard');
    expect(await cards.count()).toBe(2);
    expect(await cards.nth(0).textContent()).toContain('₽30+₽5/min');
    expect(await cards.nth(1).textContent()).toContain('E-scooter');
    expect(await sheet.getByTestId('takeKorvanoBtn').isVisible()).toBe(true);
    await screenshot(page, 'station-online');

    // The electric card: the plans sheet opens above, on the electric plan's page.
    await cards.nth(1).click();
    const plans = page.getByTestId('PlansPopever');
    await plans.getByText('Electric scooter').waitFor();
    await settled(plans);
    expect(await plans.getByText('Deposit = ', { exact: false }).first().isVisible()).toBe(true);
    expect((await appState(page)).modalPopup.openedPath).toBe('stationInfo');
    await screenshot(page, 'station-plans');

    // A sideways swipe to the first page makes the kick plan the shown one.
    const pager = page.getByTestId('plansPager');
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(-2 * box.width, 0);
    await until(async () => (await caruselId(page)) === 1, 'the pager to store the plan on screen');
    await plans.getByText('Kick scooter').waitFor();

    // The overlay closes the plans sheet and leaves the station sheet beneath it.
    await page.mouse.click(187, 40);
    await plans.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);

    // The take button closes the station sheet and leads to the QR entry screen.
    await sheet.getByTestId('takeKorvanoBtn').click();
    await until(async () => (await sheetRequest(page)).openedPath === null, 'the sheet to close');
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });

  it('shows an offline station with its last report and the chat button instead of tariffs', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();

    await openStationSheet(session, { stationId: 11, last_check_minute: 15 });
    const sheet = page.getByTestId('StationPopover');
    await sheet.getByTestId('stationOffline').waitFor();
    await settled(sheet);
    expect(await sheet.getByText('was 15 minutes ago').isVisible()).toBe(true);
    expect(await sheet.getByText('Station is offline,', { exact: false }).isVisible()).toBe(true);
    expect(await sheet.getByTestId('tariffCard').count()).toBe(0);
    expect(await sheet.getByTestId('takeKorvanoBtn').count()).toBe(0);
    await screenshot(page, 'station-offline');
    expect(session.errors).toEqual([]);
  });

  it('shows the offer of a station and leads to the offers from its button', async () => {
    session = await openApp();
    const { page, service } = session;
    await page.getByTestId('MapScreen').waitFor();
    const answer = await client(service.apiUrl).call('POST', '/api/v1/special_offers', {
      body: { latitude: 55.573621, longitude: 37.573621 },
    });
    const offers = Object.values(answer.json as Record<string, { id: number; stations: unknown }>);
    const list = Object.fromEntries(offers.map((offer) => [String(offer.id), offer]));
    const stations: Record<string, number> = {};
    for (const offer of offers) {
      for (const id of [offer.stations].flat()) stations[String(id)] = offer.id;
    }
    await dispatch(page, {
      type: 'SPECIAL_OFFERS/LOAD_DONE',
      payload: { result: { list, stations } },
    });

    await openStationSheet(session, { stationId: 3, last_check_minute: 0 });
    const sheet = page.getByTestId('StationPopover');
    const offer = sheet.getByTestId('stationOfferButton');
    await offer.waitFor();
    await settled(sheet);
    await screenshot(page, 'station-offer');
    await sheet.getByTestId('tariffCard').first().click();
    const tile = page.getByTestId('planOfferTile');
    await tile.waitFor();
    await settled(page.getByTestId('PlansPopever'));
    expect(await tile.textContent()).toContain('HANDY');
    await screenshot(page, 'station-offer-plans');
    await page.mouse.click(187, 40);
    await page.getByTestId('PlansPopever').waitFor({ state: 'detached' });

    await offer.click();
    await until(async () => (await sheetRequest(page)).openedPath === null, 'the sheet to close');
    expect(session.errors).toEqual([]);
  });
});
