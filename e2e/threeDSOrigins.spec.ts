import type { Page } from 'playwright-core';

import { openApp, type Session } from './browser';
import { appState, dispatch, navigateTo, seedSignedIn, settled, until } from './pageHooks';

type Card = { billingCardFirstSix?: string | null; billingCardLastFour?: string | null };
const cardOf = async (page: Page) => (await appState(page)).user as Card;

/**
 * The web build on an origin of its own, as deployed: the page at 127.0.0.1, while the Test
 * build's service (and its 3-D Secure pages) answers at localhost, named in the build's
 * frame-src.
 */
async function appOnItsOwnOrigin(phone: string) {
  const session = await openApp({
    // The bank's frame stays in the page's process, where the test's clicks reach it; it is
    // another origin all the same, which the app cannot read.
    args: ['--disable-site-isolation-trials', '--disable-features=IsolateOrigins,site-per-process'],
  });
  const { page, service } = session;
  await page.goto(`http://127.0.0.1:${service.apiPort}/`);
  await page.getByTestId('MapScreen').waitFor();
  const rider = await seedSignedIn(session, phone);
  const status = await rider.service.call('GET', '/api/v1/status?lang=en', { token: rider.token });
  await dispatch(page, { type: 'USER#SET_PIDS', payload: status.json.data.pids });
  return session;
}

/** Types a card into the card sheet of the card screen and sends it: the bank's page opens. */
async function startBinding(page: Page, number: string) {
  await navigateTo(page, 'cards_list');
  await page.getByTestId('CardListScreen').getByText('Add Card').click();
  const sheet = page.getByTestId('CardBindingModal');
  await sheet.waitFor();
  await settled(sheet);
  await page.keyboard.type(number);
  await until(
    async () => (await sheet.getByTestId('cardNumber').inputValue()) === number.slice(-4),
    'the number row to collapse',
  );
  await page.keyboard.type('1239');
  await page.keyboard.type('123');
  await sheet.getByTestId('cardHolder').waitFor();
  await page.keyboard.type('Ivan Petrov');
  await sheet.getByTestId('cardEmail').fill('ivan@example.com');
  await sheet.getByText('Add Card', { exact: true }).last().click();
  await page.getByTestId('ThreeDS').waitFor();
  const frame = page.frameLocator('[data-testid="threeDSWebView"] iframe');
  await frame.locator('#confirm').waitFor();
  // The card sheet fades out over the bank page first.
  const sheetGone = async () =>
    (await sheet.count()) === 0 && (await page.getByLabel('Bottom sheet backdrop').count()) === 0;
  await until(sheetGone, 'the card sheet and its backdrop to go');
  const src = await page.locator('[data-testid="threeDSWebView"] iframe').getAttribute('src');
  // The bank's page is on another origin than the app: the app cannot read it.
  expect(new URL(src ?? '').origin).not.toBe(new URL(page.url()).origin);
  return frame;
}

const threeDSGone = (page: Page) =>
  until(async () => (await page.getByTestId('ThreeDS').count()) === 0, 'the pop to the map');

describe('3-D Secure pages on another origin than the app', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('"Confirm" binds the card and takes the rider back, also for the card bound already', async () => {
    session = await appOnItsOwnOrigin('+79990000002');
    const { page } = session;

    for (const round of ['a new card', 'the same card again']) {
      const frame = await startBinding(page, '4242424242424242');
      await frame.locator('#confirm').click();
      await threeDSGone(page);
      await page.getByTestId('MapScreen').waitFor();
      expect({ round, card: await cardOf(page) }).toMatchObject({
        round,
        card: { billingCardFirstSix: '424242', billingCardLastFour: '4242' },
      });
    }
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });

  it('"Decline" leaves the card as it was and the page up, until the rider goes back', async () => {
    // Rider 1507 has a Visa …4242 bound; the MasterCard is declined.
    session = await appOnItsOwnOrigin('+79990000001');
    const { page } = session;
    const frame = await startBinding(page, '5555555555554444');
    const resynced = page.waitForResponse((answer) => answer.url().includes('/api/v1/status'));
    await frame.locator('#decline').click();
    await frame.getByText('Payment declined').waitFor();
    await resynced;

    await page.getByTestId('ThreeDS').waitFor();
    expect(await cardOf(page)).toMatchObject({ billingCardLastFour: '4242' });
    await page.goBack();
    await until(async () => !(await page.getByTestId('ThreeDS').isVisible()), 'the way back');
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });
});
