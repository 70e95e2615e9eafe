/*
 * Runs the app in a browser and holds back, aborts or records requests for its script chunks,
 * checking what is drawn meanwhile and afterwards. The hold and the abort work through Playwright
 * routes matched by chunk name, so each has to be in place before the app asks for that chunk. A
 * held chunk goes on at its release; an aborted one can load only after its route is removed.
 * Every test opens its own session, which is closed after it.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';

import { openApp, type Session } from './browser';
import { dispatch, navigateTo, onScreen, settled, sheetRequest, until } from './pageHooks';

// What the rider sees while code is on its way: the splash, a sheet's loading state, and a
// retry of the screen's own when the code cannot be had.

const chunk = (name: string) => `**/_expo/static/js/web/${name}-*.js`;
const CENTRE = { latitude: 55.573621, longitude: 37.573621 };

/** Holds the requests matching `pattern` until `release()`, as a slow connection would. */
async function hold(target: Page | BrowserContext, pattern: string) {
  const held: Route[] = [];
  let holding = true;
  // The handler looks at the flag for each request: while it is true the route is kept unanswered,
  // and the page goes on waiting.
  await target.route(pattern, (route) => (holding ? held.push(route) : route.continue()));
  return {
    asked: () => held.length > 0,
    async release() {
      // Cleared before the kept routes go on, so a request arriving during that wait passes
      // straight through instead of being kept with nobody left to release it.
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** The chunks the page has asked for, by name. */
function chunksAsked(context: BrowserContext) {
  // The array is returned while still empty and fills as requests come, so callers must keep this
  // same array and poll it.
  const names: string[] = [];
  context.on('request', (request) => {
    // The name is the run of letters before the first hyphen: ".../web/AuthPopover-1a2b.js" gives
    // "AuthPopover". Other requests give undefined and are skipped.
    const name = /\/_expo\/static\/js\/web\/([A-Za-z]+)-/.exec(request.url())?.[1];
    if (name) names.push(name);
  });
  return names;
}

async function openLogin(page: Page) {
  const drawer = page.getByTestId('drawerMenu');
  await page.getByTestId('menuLogo').click();
  await until(() => onScreen(drawer), 'the drawer to open');
  await drawer.getByTestId('auth').click();
}

describe('while code is on its way', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('the first start shows the splash until the app draws', async () => {
    session = await openApp();
    // A second start of the page, its main script held back.
    const page = await session.context.newPage();
    const script = await hold(page, chunk('index'));
    // By default goto waits for the load event, which the held script would keep from coming;
    // "commit" returns as soon as the document starts to arrive.
    await page.goto(session.service.apiUrl + '/', { waitUntil: 'commit' });
    await page.locator('#splash').waitFor();
    await until(async () => script.asked(), 'the page to ask for its script');
    await script.release();
    await page.getByTestId('MapScreen').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    expect(session.errors).toEqual([]);
  });

  it('a sheet whose code is held shows its loading state at the tap, and the sheet once it comes', async () => {
    let held!: Awaited<ReturnType<typeof hold>>;
    session = await openApp({
      before: async (_service, context) => {
        // Held on the context before the app starts, because the app fetches this chunk by itself
        // once the map is up, and a later hold could miss it.
        held = await hold(context, chunk('AuthPopover'));
      },
    });
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();

    await openLogin(page);
    await page.getByTestId('sheetLoading').getByTestId('chunkLoading').waitFor();
    // Escape ends a request whose sheet is not there yet, as it closes one on screen.
    await page.keyboard.press('Escape');
    await page.getByTestId('sheetLoading').waitFor({ state: 'detached' });
    // The store has dropped the request too, so the sheet cannot open by itself when its code
    // arrives.
    expect((await sheetRequest(page)).path).toBeNull();

    await openLogin(page);
    await page.getByTestId('sheetLoading').waitFor();
    await held.release();
    await page.getByTestId('AuthPopover').waitFor();
    await page.getByTestId('sheetLoading').waitFor({ state: 'detached' });
    expect(session.errors).toEqual([]);
  });

  it.each([
    [
      'a sheet',
      'DebtPopover',
      (page: Page) =>
        dispatch(page, {
          type: 'MODAL_POPUP/openModal',
          payload: { path: 'debtPopover', props: {} },
        }),
    ],
    ['a screen', 'HelpScreen', (page: Page) => navigateTo(page, 'help')],
  ])(
    '%s whose code failed: Escape closes the alert without its retry, and the retry of its own loads it',
    async (_kind, name, open) => {
      session = await openApp();
      const { page } = session;
      await page.getByTestId('MapScreen').waitFor();
      // The same name picks the chunk's file and, at the end, the test id of what it draws.
      const failing = chunk(name);
      await page.route(failing, (route) => route.abort());

      await open(page);
      const alert = page.locator('#sheetTitle-alert');
      // Up and listening for its keys once it has slid in: its title shows a moment earlier.
      await settled(alert);
      expect(await page.getByText('Server Error').isVisible()).toBe(true);
      await page.keyboard.press('Escape');
      await alert.waitFor({ state: 'detached' });
      const retry = page.getByTestId('chunkFailed');
      await retry.waitFor();
      expect(await page.getByTestId('chunkLoading').count()).toBe(0);

      // The abort has to go before the tap, or the retry would fail as well.
      await page.unroute(failing);
      await retry.getByRole('button').click();
      await page.getByTestId(name).waitFor();
      expect(await page.getByTestId('chunkFailed').count()).toBe(0);
    },
  );

  it('fetches the sign-in and station sheets once the map is up, without a tap', async () => {
    let asked: string[] = [];
    session = await openApp({
      geolocation: CENTRE,
      before: async (_service, context) => {
        asked = chunksAsked(context);
      },
    });
    const { page } = session;
    await page.locator('[data-testid^="marker-"]').first().waitFor();
    await page.getByTestId('takeKorvanoBtn').waitFor();
    await until(
      async () =>
        ['sheetKitModule', 'AuthPopover', 'StationPopover'].every((n) => asked.includes(n)),
      'the first sheets to be fetched',
    );
    // Checked after the wait above, when the early fetches have been seen; the debt sheet's code
    // is not among them.
    expect(asked).not.toContain('DebtPopover');
    expect(session.errors).toEqual([]);
  });
});
