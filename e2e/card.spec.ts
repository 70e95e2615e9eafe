import type { Page } from 'playwright-core';

import { openApp, screenshot, type Session } from './browser';
import {
  appState,
  dispatch,
  navigateTo,
  savedText,
  seedSignedIn,
  settled,
  until,
} from './pageHooks';

// Rider 1508 has no card.
const phone = '+79990000002';

/** Signs the rider in and hands the app the payment ids, as the status re-sync would. */
async function seedSignedInWithPids(session: Session) {
  const { service, token } = await seedSignedIn(session, phone);
  const status = await service.call('GET', '/api/v1/status?lang=en', { token });
  await dispatch(session.page, { type: 'USER#SET_PIDS', payload: status.json.data.pids });
  return { service, token };
}

const openCardScreen = (page: Page) => navigateTo(page, 'cards_list');

describe('card binding', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('a rider binds a card through 3-D Secure and finds it on the card screen', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    await seedSignedInWithPids(session);

    await openCardScreen(page);
    const cards = page.getByTestId('CardListScreen');
    await cards.getByText('Add a card to rent a korvano.').waitFor();
    await screenshot(page, 'card-empty');
    await cards.getByText('Add Card').click();

    const sheet = page.getByTestId('CardBindingModal');
    await sheet.waitFor();
    await settled(sheet);
    await screenshot(page, 'card-sheet-empty');
    // The number field has the focus from the start.
    await page.keyboard.type('4242424242424242');
    await sheet.getByTestId('visaView').waitFor();
    await until(
      async () => (await sheet.getByTestId('cardNumber').inputValue()) === '4242',
      'the number row to collapse',
    );
    // Then the focus walks on by itself: expiry, CVV, holder.
    await screenshot(page, 'card-sheet-collapsed');
    await page.keyboard.type('1239');
    await page.keyboard.type('123');
    await sheet.getByTestId('cardHolder').waitFor();
    await page.keyboard.type('Ivan Petrov');
    await sheet.getByTestId('cardEmail').fill(' ivan@example.com ');
    // The sheet grows with the second stage.
    await settled(sheet);
    await screenshot(page, 'card-sheet');
    await sheet.getByText('Add Card', { exact: true }).last().click();

    const frame = page.frameLocator('iframe');
    await page.getByTestId('ThreeDS').waitFor();
    await frame.locator('#confirm').waitFor();
    // The card sheet fades out over the bank page first.
    await until(
      async () => (await appState(page)).modalPopup.openedPath === null,
      'the card sheet to close',
    );
    await until(
      async () => (await page.getByLabel('Bottom sheet backdrop').count()) === 0,
      'the backdrop to go',
    );
    await screenshot(page, 'card-3ds');
    // The page at the return address says "Payment success": the app takes the rider back.
    await frame.locator('#confirm').click();
    await until(async () => {
      const { user } = (await appState(page)) as { user: { billingCardLastFour?: string } };
      return Boolean(user.billingCardLastFour);
    }, 'the status re-sync');
    await page.getByTestId('MapScreen').waitFor();
    await until(
      async () => (await page.getByTestId('ThreeDS').count()) === 0,
      'the pop to the map',
    );

    await openCardScreen(page);
    // The card as it was typed, from the stand-in's first six and last four digits.
    await cards.getByText('Visa ****4242').waitFor();
    await cards.getByTestId('removeCard').waitFor();
    await screenshot(page, 'card-bound');

    // What was typed went to the card stand-in only: neither the store nor the saved state has it.
    const kept = JSON.stringify(await appState(page));
    for (const text of [kept, await savedText(page)]) {
      expect(text).not.toMatch(/4242 ?4242|12\\?\/39/);
    }
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });
});
