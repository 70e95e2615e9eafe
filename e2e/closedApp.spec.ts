/*
 * Checks that a ride which ends with no page open has its result shown at the next opening, and
 * just once. The test starts a ride in one page, closes it, ends the ride through the service's
 * control call, then opens a second page in the same browser context. A poller put into that
 * second page records the ride ids of result requests in a global array, which the test reads back
 * at the end.
 */
import type { Page } from 'playwright-core';

import { openApp, screenshot, type Session } from './browser';
import { appState, listening, saved, seedSignedIn, settled, startRide, until } from './pageHooks';

const phone = '+79990000001';

type Noted = { resultRequests: number[] };

/**
 * Notes every ride result the page asks the sheet host for, from its first moment on: a sheet
 * asked for twice would flash by between two looks of the test.
 */
function noteResultRequests() {
  type Hooks = {
    getState(): {
      modalPopup: { path: string | null; props: { data?: { rent?: { id: number } } } };
    };
  };
  const page = globalThis as unknown as Noted & { __korvanoTest?: Hooks };
  // Playwright runs this function inside the page, before the page's own scripts, so it can use
  // nothing from this module's scope.
  page.resultRequests = [];
  let last: unknown = null;
  setInterval(() => {
    const modalPopup = page.__korvanoTest?.getState().modalPopup;
    // Props are compared by reference: one request seen over many ticks counts once, while a
    // repeat for the same ride with a new props object counts again.
    if (modalPopup?.path === 'resultRent' && modalPopup.props !== last) {
      last = modalPopup.props;
      page.resultRequests.push(modalPopup.props.data?.rent?.id ?? -1);
    }
  }, 10);
}

const resultRequests = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Noted).resultRequests);

describe('a ride that ended while the app was closed', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('shows its result when the app is opened again, once', async () => {
    session = await openApp();
    const { context, page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const rider = await seedSignedIn(session, phone);
    await listening(rider);
    const rentId = await startRide(rider, 1);
    await page.getByTestId(`rentRow-${rentId}`).waitFor();
    await saved(page, `"id":${rentId}`);
    await page.close();

    // The scooter is locked in while no page of the app is open: its event reaches nobody.
    await until(async () => {
      // Ending the ride before the count reaches 0 could still deliver the event to the old page's
      // subscription.
      const answer = await rider.service.call('GET', '/__control/subscribers?topic=user1507');
      return answer.json?.data?.count === 0;
    }, 'the closed app to stop listening');
    await rider.service.control('rides/end', { userId: 1507 });

    // Added after the first page was opened, so it runs only in pages loaded from here on.
    await context.addInitScript(noteResultRequests);
    const reopened = await context.newPage();
    const errors: string[] = [];
    reopened.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    reopened.on('pageerror', (error) => errors.push(String(error)));
    await reopened.goto(session.service.apiUrl + '/');
    await reopened.getByTestId('MapScreen').waitFor();

    const result = reopened.getByTestId('ResultRentModal');
    await result.waitFor();
    await result.getByText('Korvano returned', { exact: true }).waitFor();
    await settled(result);
    await screenshot(reopened, 'closed-app-result');
    const { modalPopup } = await appState(reopened);
    expect((modalPopup.props.data as { rent: { id: number } }).rent.id).toBe(rentId);
    expect(await reopened.getByTestId(`rentRow-${rentId}`).count()).toBe(0);

    // Closed, it stays closed: the service now knows the result was shown.
    await result.getByText('CLOSE', { exact: true }).click();
    await until(async () => (await appState(reopened)).modalPopup.openedPath === null, 'closed');
    // Lets late answers arrive before counting. A second request would give [rentId, rentId], and
    // one without a ride id would add -1.
    await reopened.waitForLoadState('networkidle');
    expect(await resultRequests(reopened)).toEqual([rentId]);
    expect(await result.count()).toBe(0);
    expect(errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });
});
