import type { Page } from 'playwright-core';

import { openApp, screenshot, type Session } from './browser';
import {
  appState,
  credentials,
  dispatch,
  onScreen,
  saved,
  seedSignedIn,
  settled,
  until,
  type Win,
} from './pageHooks';

// Rider 1508: no card, one unpaid ride of 160 RUB and one paid ride.
const phone = '+79990000002';

const noCard = { billingCardLastFour: null, billingCardType: null };

/** Opens a route the way the app's operations do, through the store's navigation. */
const openRoute = (page: Page, route: string) =>
  page.evaluate((name) => {
    const hooks = (globalThis as unknown as Win).__korvanoTest;
    const thunk = (_d: unknown, _g: unknown, navigation: { navigate(route: string): void }) =>
      navigation.navigate(name);
    hooks.dispatch(thunk as never);
  }, route);

/** The back button of the title bar on top (the screens below stay in the page). */
const back = (page: Page) => page.locator('[data-testid="backScreen"]:visible').last().click();

/** A restart: the start-up history load finds the debt and opens its sheet over the map. */
async function restartIntoDebtSheet(page: Page) {
  await page.reload();
  const debt = page.getByTestId('DebtPopover');
  await debt.waitFor();
  await settled(debt);
  return debt;
}

async function openPayAll(page: Page) {
  const history = page.getByTestId('History');
  await history.getByText('Go to the payment').click();
  const sheet = page.getByTestId('PayAllDebt');
  await sheet.waitFor();
  await settled(sheet);
  return sheet;
}

describe('ride history and debts', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('a rider in debt reaches the history from the debt sheet, pays, and redeems a promo code', async () => {
    session = await openApp();
    const { page } = session;
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) refused.push(new URL(response.url()).pathname);
    });
    await page.getByTestId('MapScreen').waitFor();
    const { service, token } = await seedSignedIn(session, phone, noCard);
    await saved(page, '"id":1508');

    const debt = await restartIntoDebtSheet(page);
    await debt.getByText('Oops! Seems like you owe some money to us').waitFor();
    await screenshot(page, 'history-debt-sheet');
    await debt.getByText('More').click();

    const history = page.getByTestId('History');
    await history.waitFor();
    await history.getByText('Unpaid').waitFor();
    await history.getByText('Paid', { exact: true }).waitFor();
    await history.getByText('₽160').waitFor();
    expect(await history.getByTestId('historyHelp').count()).toBe(1);
    await until(
      async () => (await appState(page)).modalPopup.openedPath === null,
      'the debt sheet to close',
    );
    await screenshot(page, 'history-list');

    // Without a card nothing can be paid here; the new-card control leads to the card screen.
    let sheet = await openPayAll(page);
    await sheet.getByText('160', { exact: true }).waitFor();
    await sheet.getByText('₽', { exact: true }).waitFor();
    expect(await sheet.getByRole('button', { name: 'Pay', exact: true }).isDisabled()).toBe(true);
    await screenshot(page, 'history-pay-all-no-card');
    await sheet.getByTestId('payAllNewCard').click();
    await page.getByTestId('CardListScreen').waitFor();
    await until(
      async () => (await page.getByTestId('PayAllDebt').count()) === 0,
      'the sheet to go',
    );
    await back(page);
    await history.waitFor();

    // A card the app still shows but the service no longer has: the payment is refused (2101)
    // and the alert's button leads to the card screen.
    await dispatch(
      page,
      credentials(phone, token, { billingCardLastFour: '1111', billingCardType: 'Visa' }),
    );
    sheet = await openPayAll(page);
    await sheet.getByText('1111').waitFor();
    await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
    const alert = page.getByText(/Some rides are still unpaid/);
    await alert.waitFor();
    await settled(alert);
    await screenshot(page, 'history-pay-refused');
    await page.getByText('CLOSE', { exact: true }).click();
    await page.getByTestId('CardListScreen').waitFor();
    await until(
      async () => (await page.getByTestId('PayAllDebt').count()) === 0,
      'the sheet to go',
    );

    // With a card bound through the service's card calls the debt is paid.
    await service.control('cards', { threeDS: false });
    const bound = await service.call('POST', '/api/v1/addCard?country=RU', {
      token,
      body: {
        cryptoKey: 'test:424242:4242',
        holderName: 'IVAN PETROV',
        email: 'ivan@example.com',
        cityId: 1,
        countryId: 1,
      },
    });
    expect(bound.status).toBe(200);
    await dispatch(
      page,
      credentials(phone, token, { billingCardLastFour: '4242', billingCardType: 'Visa' }),
    );
    await saved(page, '"billingCardLastFour":"4242"');
    await (await restartIntoDebtSheet(page)).getByText('More').click();
    await history.waitFor();
    sheet = await openPayAll(page);
    await sheet.getByTestId('visaView').waitFor();
    await sheet.getByText('4242').waitFor();
    await screenshot(page, 'history-pay-all');
    await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
    await until(async () => (await page.getByTestId('PayAllDebt').count()) === 0, 'the payment');
    await until(async () => (await history.getByText('Unpaid').count()) === 0, 'the reload');
    expect(await history.getByText('Go to the payment').count()).toBe(0);
    await screenshot(page, 'history-paid');

    // The promo code from the drawer's plus button; the bonus screen shows the credit.
    await back(page);
    await page.getByTestId('MapScreen').waitFor();
    await page.getByTestId('menuLogo').click();
    const drawer = page.getByTestId('drawerMenu');
    await until(() => onScreen(drawer), 'the drawer to open');
    await drawer.getByTestId('plusPromo').click();
    const promo = page.getByTestId('PromoScreen');
    await promo.waitFor();
    await until(
      () =>
        page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'inputBonus'),
      'the empty field to take the focus',
    );
    await page.keyboard.type('WELCOME');
    await promo.getByTestId('promoBtn').click();
    const success = page.getByTestId('promoSuccess');
    await success.getByText('Congratulations!').waitFor();
    await success.getByText('₽100').waitFor();
    await settled(success.getByText('₽100'));
    await screenshot(page, 'history-promo-success');
    await success.getByTestId('promoOK').click();
    await page.getByTestId('MapScreen').waitFor();
    await until(async () => (await page.getByTestId('PromoScreen').count()) === 0, 'the way back');
    await until(
      async () => ((await appState(page)).user as { balance?: number }).balance === 100,
      'the status re-sync',
    );

    await openRoute(page, 'bonus');
    const bonus = page.getByTestId('BonusScreen');
    await bonus.getByText('₽100').waitFor();
    expect(await bonus.getByText('You have unpaid rides').count()).toBe(0);
    await screenshot(page, 'history-bonus');
    // The one refusal is the payment without a card; the browser logs its status.
    expect(refused).toEqual(['/api/v1/debt_relif']);
    expect(session.errors).toEqual([
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
    expect(session.outside).toEqual([]);
  });
});
