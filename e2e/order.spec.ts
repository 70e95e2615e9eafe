import type { Page, Route } from 'playwright-core';

import { client } from '../server/testing';

import { openApp, type Session } from './browser';
import {
  appState,
  dispatch,
  navigateTo,
  onScreen,
  openSignIn,
  typePhone,
  until,
  type Win,
} from './pageHooks';

// Screens that hear their events in whatever order a quick or a patient rider makes them come.

// At the seed city's centre, so the map chooses that city (with its FAQ page).
const CENTRE = { latitude: 55.573621, longitude: 37.573621 };
const chunk = (name: string) => `**/_expo/static/js/web/${name}-*.js`;

/** Goes one screen back the way the app's operations do. */
const goBack = (page: Page) =>
  page.evaluate(() => {
    const thunk = (_d: unknown, _g: unknown, navigation: { goBack(): void }) => navigation.goBack();
    (globalThis as unknown as Win).__korvanoTest.dispatch(thunk as never);
  });

/** Holds a chunk's request until `release()`, as a slow connection would. */
async function holdChunk(page: Page, name: string) {
  const held: Route[] = [];
  let holding = true;
  await page.route(chunk(name), (route) => (holding ? held.push(route) : route.continue()));
  return {
    asked: () => held.length > 0,
    async release() {
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Signs a seeded rider in through the sheet, as the rider would. */
async function signIn(session: Session, phone: string) {
  const { page } = session;
  const { sheet, phoneInput } = await openSignIn(page);
  await typePhone(phoneInput, phone.slice(1));
  await sheet.getByText('Send code').click();
  const codeInput = page.getByTestId('codeInput');
  await codeInput.waitFor();
  const sent = await client(session.service.apiUrl).call(
    'GET',
    `/__control/codes?phone=${encodeURIComponent(phone)}`,
  );
  await codeInput.focus();
  await codeInput.pressSequentially(String(sent.json.data.code));
  await sheet.getByText('Confirm').click();
  await until(async () => Boolean((await appState(page)).user.id), 'the rider to be signed in');
}

describe('screens in every order of their events', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('help opened and at once covered by another screen loads its FAQ once it is back on top', async () => {
    session = await openApp({ geolocation: CENTRE });
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    await until(
      async () => Boolean(((await appState(page)).user as { faq?: string }).faq),
      'the seed city to be chosen',
    );
    // The second push comes while help is still sliding in.
    await page.evaluate(() => {
      const thunk = (_d: unknown, _g: unknown, navigation: { navigate(route: string): void }) => {
        navigation.navigate('help');
        setTimeout(() => navigation.navigate('promo'), 50);
      };
      (globalThis as unknown as Win).__korvanoTest.dispatch(thunk as never);
    });
    await page.getByTestId('PromoScreen').waitFor();
    expect(await page.getByTestId('webviewbridgeFAQ').count()).toBe(0);

    await goBack(page);
    await page.getByTestId('PromoScreen').waitFor({ state: 'detached' });
    await page.getByTestId('webviewbridgeFAQ').locator('iframe').waitFor();
    expect(session.errors).toEqual([]);
  });

  // The rider with an unpaid ride: a sign-in that checks the debts shows the debt sheet.
  it.each([
    ['help', 'HelpScreen'],
    ['history', 'History'],
    ['promo', 'PromoScreen'],
  ])('%s, left before its code came, drops the pending link all the same', async (route, name) => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const held = await holdChunk(page, name);
    // A promo link that waits for the rider to sign in.
    await dispatch(page, {
      type: 'FINITE_STATE/ADD_DEEP_LINK',
      payload: { type: 'promo', data: 'WELCOME' },
    });

    await navigateTo(page, route);
    await until(async () => held.asked(), 'the screen to ask for its code');
    await page.getByTestId('chunkLoading').waitFor();
    await goBack(page);
    await page.getByTestId('chunkLoading').waitFor({ state: 'detached' });
    const { finiteState } = (await appState(page)) as unknown as {
      finiteState: { deepLink: unknown };
    };
    expect(finiteState.deepLink).toEqual({ type: '', data: null });
    // Its code coming late draws nothing.
    await held.release();
    expect(await page.getByTestId(name).count()).toBe(0);

    // No link waits: the sign-in checks the debts and replays nothing.
    await signIn(session, '+79990000002');
    await page.getByTestId('DebtPopover').waitFor();
    expect(await page.getByTestId('PromoScreen').count()).toBe(0);
    await dispatch(page, { type: 'MODAL_POPUP/closeModal' });
    await navigateTo(page, 'promo');
    await page.getByTestId('inputBonus').waitFor();
    expect(await page.getByTestId('inputBonus').inputValue()).toBe('');
    expect(session.errors).toEqual([]);
  });

  it('in Russian, the map has the rider’s position after the introduction and after a language change', async () => {
    session = await openApp({ geolocation: CENTRE, locale: 'ru-RU' });
    const { page } = session;
    await page.getByTestId('IntroductionStack').waitFor();
    await page.getByTestId('introNext').click();
    const intro = page.getByTestId('introductionPage').locator('iframe');
    await until(
      async () => (await intro.contentFrame().locator('body').innerText()).length > 0,
      'the introduction page',
    );
    await page.getByTestId('introClose').click();

    // A position that the browser answered, not the fall-back after its time-out.
    await page.getByTestId('userLocation').waitFor();
    await page.locator('[data-testid^="marker-"]').first().waitFor();
    expect((await appState(page)).user.lang).toBeUndefined();

    // The language screen rebuilds the app, and the new map asks for the position anew.
    const drawer = page.getByTestId('drawerMenu');
    await page.getByTestId('menuLogo').click();
    await until(() => onScreen(drawer), 'the drawer to open');
    await drawer.getByTestId('select_lang').click();
    const oldMap = await page.getByTestId('MapScreen').elementHandle();
    await page.getByTestId('SelectLanguageScreen').getByTestId('en').click();
    await until(async () => !(await oldMap!.evaluate((node) => node.isConnected)), 'the rebuild');
    await page.getByTestId('userLocation').waitFor();
    await page.locator('[data-testid^="marker-"]').first().waitFor();
    expect(session.errors).toEqual([]);
  });
});
