import type { Page } from 'playwright-core';

import { seriousFindings } from './axe';
import { openApp, type Session } from './browser';
import {
  appState,
  dispatch,
  navigateTo,
  openRideResult,
  saved,
  seedSignedIn,
  settled,
  startRide,
  until,
} from './pageHooks';

// At the seed city's centre, so the map chooses that city and loads its offers.
const CENTRE = { latitude: 55.573621, longitude: 37.573621 };

/** Opens a stack route and waits until its screen has slid in. */
async function showRoute(
  page: Page,
  route: string,
  testId: string,
  params?: Record<string, unknown>,
) {
  await navigateTo(page, route, params);
  const screen = page.getByTestId(testId);
  await screen.waitFor();
  await settled(screen);
  return screen;
}

describe('more of the app for assistive technology', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('finds nothing serious on the offer page, the QR entry, typed entry, the result and the introduction', async () => {
    session = await openApp({ geolocation: CENTRE });
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    await until(
      async () =>
        ((await appState(page)) as { specialOffers?: { loadingState?: string } }).specialOffers
          ?.loadingState === 'done',
      'the offers',
    );

    await showRoute(page, 'detailStocks', 'Detail', { id: 1 });
    await page.getByRole('button', { name: 'CLOSE' }).waitFor();
    await page.getByRole('button', { name: 'More about the offer' }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await page.getByTestId('Detail').waitFor({ state: 'detached' });

    // No camera permission asked yet: the explanation page with its bar.
    await showRoute(page, 'barcodeIntro', 'BarcodeIntroScreen');
    await page.getByRole('button', { name: 'Scan QR Code' }).waitFor();
    await page.getByRole('switch', { name: 'Flashlight', checked: false }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'Manual input' }).click();
    await page.getByTestId('BarcodeManualScreen').waitFor();
    await settled(page.getByTestId('BarcodeManualScreen'));
    await page
      .getByRole('textbox', {
        name: 'Enter the number given under the QR-code near to the scooter',
      })
      .waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.goBack();
    await page.goBack();
    await page.getByTestId('BarcodeIntroScreen').waitFor({ state: 'detached' });

    const result = await openRideResult(page, {
      totaltime: 3601,
      deposit: 300,
      currency: 'RUB',
      dept: 0,
    });
    await page.getByRole('dialog').getByText('Korvano returned').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await result.getByRole('button', { name: 'CLOSE' }).click();
    await until(async () => (await appState(page)).modalPopup.openedPath === null, 'the close');

    // A signed-out rider in Russian starts on the introduction, named in Russian.
    await dispatch(page, { type: 'USER#SET_LANG', payload: 'ru' });
    await saved(page, '"lang":"ru"');
    await page.reload();
    await page.getByTestId('IntroductionStack').waitFor();
    await page.getByRole('button', { name: 'ЗАКРЫТЬ' }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('finds nothing serious on the promo screen, its success sheet and the current ride', async () => {
    session = await openApp({ geolocation: CENTRE });
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const rider = await seedSignedIn(session, '+79990000001');

    await showRoute(page, 'promo', 'PromoScreen');
    const field = page.getByRole('textbox', { name: 'Promocode' });
    await field.waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await field.fill('WELCOME');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await page.getByTestId('promoSuccess').waitFor();
    await settled(page.getByTestId('promoSuccess'));
    await page.getByRole('button', { name: 'CLOSE' }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('PromoScreen').waitFor({ state: 'detached' });

    const rentId = await startRide(rider, 3);
    // A start with the saved sign-in re-syncs the status, rents included.
    await saved(page, '"id":1507');
    await page.reload();
    await page.getByTestId(`rentRow-${rentId}`).click();
    await page.getByTestId('CurrentRentScreen').waitFor();
    await settled(page.getByTestId('CurrentRentScreen'));
    await page.getByRole('button', { name: 'CLOSE' }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    await rider.service.control('rides/end', { userId: 1507 });
    expect(session.errors).toEqual([]);
  });
});
