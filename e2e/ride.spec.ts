import { lookupPath } from '../server/testing';

import { openApp, screenshot, type Session } from './browser';
import {
  appState,
  dispatch,
  listening,
  saved,
  seedSignedIn,
  settled,
  startRide,
  until,
} from './pageHooks';

const phone = '+79990000001';

const clockText = async (session: Session) =>
  (await session.page.getByTestId('rentTime').innerText()).trim();

describe('current ride', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('shows the running ride with its ticking time, then the result once it ends', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const rider = await seedSignedIn(session, phone);
    await saved(page, '"id":1507');

    // "rentstart" is published once, at the unlock: the app must be listening by then.
    await listening(rider);
    const rentId = await startRide(rider, 1);
    await until(
      async () => (await appState(page)).rent.map[rentId]?.status === 'inprogress',
      'the ride to start in the app',
    );

    // The map's ride card opens the ride.
    await page.getByTestId(`rentRow-${rentId}`).click();
    const ride = page.getByTestId('CurrentRentScreen');
    await ride.waitFor();
    await ride.getByText('CURRENT RENT', { exact: true }).waitFor();
    await ride.getByText('How to return a scooter', { exact: true }).waitFor();
    await ride.getByText('Report a fault', { exact: true }).waitFor();

    const first = await clockText(session);
    expect(first).toMatch(/^\d{2,}:\d{2}:\d{2}$/);
    await until(async () => (await clockText(session)) !== first, 'the running time to tick');
    await screenshot(page, 'ride-current');

    // The return pages of that scooter, and back.
    await ride.getByText('How to return a scooter', { exact: true }).click();
    const pages = page.getByTestId('Instructions');
    await pages.waitFor();
    await pages.getByText('FOLD', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'ride-instructions');
    await pages.getByText('Next', { exact: true }).click();
    await pages.getByText('Close', { exact: true }).waitFor();
    await pages.getByText('LOCK', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'ride-instructions-last');
    await pages.getByText('Close', { exact: true }).click();
    await until(async () => !(await pages.isVisible()), 'the return pages to close');

    // Locking the scooter at the station ends the ride: the map comes back with the result.
    await rider.service.control('rides/end', { userId: 1507 });
    const sheet = page.getByTestId('ResultRentModal');
    await sheet.waitFor();
    await sheet.getByText('Korvano returned', { exact: true }).waitFor();
    await sheet.getByText(/^Ride time: \d+ minutes?$/).waitFor();
    await settled(sheet);
    await screenshot(page, 'ride-result');
    await until(
      async () => (await appState(page)).rent.map[rentId]?.status !== 'completed',
      'the result to be marked shown',
    );

    await sheet.getByText('CLOSE', { exact: true }).click();
    await until(async () => (await appState(page)).modalPopup.path === null, 'the sheet to close');
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });

  it('the first unlock asks for the city page, then shows the kick pages and the slot sheet again', async () => {
    session = await openApp({ geolocation: { latitude: 55.573621, longitude: 37.573621 } });
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const { service, token } = await seedSignedIn(session, phone);
    // A start with the sign-in restored reads the rider's status: the bound card.
    await saved(page, '"id":1507');
    await page.reload();
    await page.getByTestId('MapScreen').waitFor();
    // The map loads the cities around its start; the slot's city carries the disclaimer.
    type Known = {
      cities: { map: Record<string, { disclaimer_unlock?: string }> | null };
      user: { billingCardLastFour?: string };
    };
    const known = async () => (await appState(page)) as unknown as Known;
    await until(async () => Boolean((await known()).user.billingCardLastFour), 'the card');
    await until(
      async () => Boolean((await known()).cities.map?.['1']?.disclaimer_unlock),
      'the city',
    );

    const code = 'https://korvano.test/qr/1003-01';
    const slot = (await service.call('GET', lookupPath(code), { token })).json.data;
    await dispatch(page, {
      type: 'FINITE_STATE/QR_CODE_LOAD_DONE',
      payload: { params: { code, manual: false }, result: slot },
    });
    await dispatch(page, {
      type: 'MODAL_POPUP/openModal',
      payload: { path: 'slotInfo', props: {} },
    });
    const sheet = page.getByTestId('SlotInfo');
    await sheet.waitFor();
    await settled(sheet);
    await sheet.getByText('Unlock', { exact: true }).click();

    const disclaimer = page.getByTestId('Disclaimer');
    await disclaimer.waitFor();
    const frame = disclaimer.locator('iframe');
    await until(async () => ((await frame.boundingBox())?.height ?? 0) > 300, 'the city page');
    expect(await frame.getAttribute('src')).toMatch(/\/pages\/disclaimer/);
    await page.waitForTimeout(500);
    await screenshot(page, 'ride-disclaimer');
    await disclaimer.getByText('Согласен', { exact: true }).click();

    const pages = page.getByTestId('Instructions');
    await pages.waitFor();
    await pages.getByText('UNLOCK', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'ride-instructions-first');
    for (let next = 0; next < 5; next += 1) {
      await pages.getByText('Next', { exact: true }).click();
      await page.waitForTimeout(500);
    }
    await pages.getByText('Got it!', { exact: true }).click();

    await sheet.waitFor();
    const { user } = (await appState(page)) as unknown as {
      user: { sawDisclaimer: boolean; sawInstructions: boolean; sawInstructionsElectro: boolean };
    };
    expect(user).toMatchObject({
      sawDisclaimer: true,
      sawInstructions: true,
      sawInstructionsElectro: false,
    });
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });
});
