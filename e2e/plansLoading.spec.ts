import type { BrowserContext, Route } from 'playwright-core';

import { openApp, screenshot, type Session } from './browser';
import { dispatch, settled, sheetRequest } from './pageHooks';

// The plans sheet is no sheet of the host: it shows its own loading state while its code is on
// its way, and a retry of its own when the code cannot be had.

const PLANS_CHUNK = '**/_expo/static/js/web/PlansSheet-*.js';

/** Holds the plans sheet's code until `release()`, as a slow connection would. */
async function holdPlans(context: BrowserContext) {
  const held: Route[] = [];
  let holding = true;
  await context.route(PLANS_CHUNK, (route) => (holding ? held.push(route) : route.continue()));
  return {
    async release() {
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** The station sheet of station 1, up with its tariff cards. */
async function stationSheet(session: Session) {
  const { page } = session;
  await page.getByTestId('MapScreen').waitFor();
  await dispatch(page, {
    type: 'MODAL_POPUP/openModal',
    payload: { path: 'stationInfo', props: { stationId: 1, last_check_minute: 0 } },
  });
  const sheet = page.getByTestId('StationPopover');
  await sheet.getByTestId('tariffCard').first().waitFor();
  await settled(sheet);
  return sheet;
}

describe('the plans sheet while its code is on its way', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('shows the spinner at the tap, leaves on Escape, and opens once the code comes', async () => {
    let held!: Awaited<ReturnType<typeof holdPlans>>;
    session = await openApp({
      before: async (_service, context) => {
        held = await holdPlans(context);
      },
    });
    const { page } = session;
    const sheet = await stationSheet(session);
    const loading = page.getByTestId('sheetLoading');

    await sheet.getByTestId('tariffCard').first().click();
    await loading.getByTestId('chunkLoading').waitFor();
    await screenshot(page, 'plans-loading');
    // Escape leaves the plans and nothing else: the station sheet stays.
    await page.keyboard.press('Escape');
    await loading.waitFor({ state: 'detached' });
    expect((await sheetRequest(page)).openedPath).toBe('stationInfo');

    await sheet.getByTestId('tariffCard').first().click();
    await loading.waitFor();
    await held.release();
    await page.getByTestId('PlansPopever').getByText('Kick scooter').waitFor();
    expect(await loading.count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('whose code failed: the alert tells it, and the retry of its own loads it', async () => {
    session = await openApp();
    const { page } = session;
    const sheet = await stationSheet(session);
    await page.route(PLANS_CHUNK, (route) => route.abort());

    await sheet.getByTestId('tariffCard').first().click();
    const alert = page.locator('#sheetTitle-alert');
    // Up and listening for its keys once it has slid in.
    await settled(alert);
    expect(await page.getByText('Server Error').isVisible()).toBe(true);
    // Dismissed without its button, the alert leaves the rider a retry in the sheet's place.
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    const retry = page.getByTestId('sheetLoading').getByTestId('chunkFailed');
    await retry.waitFor();
    expect(await page.getByTestId('chunkLoading').count()).toBe(0);

    await page.unroute(PLANS_CHUNK);
    await retry.getByRole('button').click();
    await page.getByTestId('PlansPopever').getByText('Kick scooter').waitFor();
    expect(await page.getByTestId('sheetLoading').count()).toBe(0);
    expect((await sheetRequest(page)).openedPath).toBe('stationInfo');
  });
});
