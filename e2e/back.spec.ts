import type { Page } from 'playwright-core';

import { openApp, screenshot, type Session } from './browser';
import {
  appState,
  dispatch,
  navigateTo,
  onScreen,
  openSignIn,
  seedSignedIn,
  settled,
  sheetRequest,
  typePhone,
  until,
} from './pageHooks';

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The browser's own Back, as the rider presses it. */
async function back(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

describe("the browser's Back", () => {
  let session: Session;
  afterEach(() => session?.close());

  it('leaves a declined 3-D Secure page for the screen under it, then the map', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    // Rider 1508 has no card; the bank's page comes from the add-card answer.
    const { service, token } = await seedSignedIn(session, '+79990000002');
    const added = await service.call('POST', '/api/v1/addCard', {
      token,
      body: {
        cryptoKey: 'test:411111:1111',
        holderName: 'IVAN PETROV',
        email: 'ivan@example.com',
        cityId: 1,
        countryId: 1,
      },
    });
    await navigateTo(page, 'cards_list');
    await page.getByTestId('CardListScreen').waitFor();
    expect(path(page)).toBe('/cards_list');
    await navigateTo(page, 'threeDS', { url: added.json.data.redirectToUrl });
    await page.getByTestId('ThreeDS').waitFor();
    // The page's address names the screen only, never its params.
    expect(path(page)).toBe('/threeDS');

    const frame = page.frameLocator('iframe');
    await frame.locator('#decline').click();
    await frame.getByText('Payment declined').waitFor();
    await screenshot(page, 'back-3ds-declined');

    await back(page);
    await page.getByTestId('ThreeDS').waitFor({ state: 'detached' });
    expect(await page.getByTestId('CardListScreen').isVisible()).toBe(true);
    await until(async () => path(page) === '/cards_list', 'the address of the card screen');
    expect(
      ((await appState(page)).user as { billingCardLastFour?: string }).billingCardLastFour,
    ).toBeFalsy();

    await back(page);
    await until(async () => (await page.getByTestId('CardListScreen').count()) === 0, 'the map');
    expect(path(page)).toBe('/');
    expect(session.errors).toEqual([]);
  });

  it('from the camera-permission screen lands on the map', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    await page.getByTestId('takeKorvanoBtn').click();
    await page.getByTestId('BarcodeIntroScreen').getByRole('button').first().click();
    // Chromium has no camera to give here: the permission screen comes, as the first screen.
    await page.getByTestId('BarcodeAuthScreen').waitFor();
    expect(path(page)).toBe('/barcodeAuth');

    await back(page);
    await page.getByTestId('BarcodeAuthScreen').waitFor({ state: 'detached' });
    await until(async () => path(page) === '/', 'the address of the map');
    expect(await page.getByTestId('BarcodeIntroScreen').count()).toBe(0);
    expect(await page.getByTestId('MapScreen').isVisible()).toBe(true);
  });

  it('closes an open sheet and stays on the map', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    await page.getByTestId('menuLogo').click();
    const drawer = page.getByTestId('drawerMenu');
    await until(() => onScreen(drawer), 'the drawer to open');
    await drawer.getByTestId('auth').click();
    const sheet = page.getByTestId('AuthPopover');
    await settled(sheet);

    await back(page);
    await sheet.waitFor({ state: 'detached' });
    await until(
      async () => (await sheetRequest(page)).openedPath === null,
      'the sheet to report itself closed',
    );
    expect(await sheetRequest(page)).toEqual({ path: null, openedPath: null });
    expect(path(page)).toBe('/');
    expect(await page.getByTestId('MapScreen').isVisible()).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('leaves the terms for the sign-in sheet with the typed number', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const { sheet, phoneInput } = await openSignIn(page);
    await typePhone(phoneInput, '4915123456789');

    await sheet.getByTestId('personalData').click();
    await page.getByText('Terms of use').waitFor();
    expect(path(page)).toBe('/agreement');

    await back(page);
    await settled(sheet);
    expect(await phoneInput.inputValue()).toBe('+49 151 23456789');
    expect(await page.getByText('Terms of use').count()).toBe(0);
    expect(path(page)).toBe('/');
    expect(session.errors).toEqual([]);
  });

  it('goes from the introduction to the map, and from there out of the app', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    // A signed-out rider with Russian gets the introduction.
    await dispatch(page, { type: 'USER#SET_LANG', payload: 'ru' });
    await page.getByTestId('IntroductionStack').waitFor();
    await page.getByTestId('introNext').click();
    await until(async () => path(page) === '/description', 'the description page');
    await back(page);
    await until(async () => path(page) === '/welcome', 'the welcome page again');

    await page.getByTestId('introductionClose').click();
    await page.getByTestId('MapScreen').waitFor();
    expect(path(page)).toBe('/');
    await screenshot(page, 'back-intro-map');

    // Nothing leads back to the introduction: Back leaves the app, as the phones' key does.
    await back(page);
    await until(async () => page.url() === 'about:blank', 'the page before the app');
  });

  it('takes nothing from an address: a crafted one opens nothing, a reload starts afresh', async () => {
    session = await openApp({ path: '/threeDS?url=http://localhost:3000/pages/terms%3Fcity%3D1' });
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    expect(path(page)).toBe('/');
    expect(await page.getByTestId('ThreeDS').count()).toBe(0);
    expect(await page.locator('iframe').count()).toBe(0);

    await navigateTo(page, 'help');
    await page.getByTestId('HelpScreen').waitFor();
    expect(path(page)).toBe('/help');
    await page.reload();
    await page.getByTestId('MapScreen').waitFor();
    expect(path(page)).toBe('/');
    expect(await page.getByTestId('HelpScreen').count()).toBe(0);
    // The entries of before the reload are the app's still: Back leaves it.
    await back(page);
    await until(async () => page.url() === 'about:blank', 'the page before the app');
    expect(session.errors).toEqual([]);
  });
});
