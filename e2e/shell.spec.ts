import type { Locator, Page } from 'playwright-core';

import { openApp, type Session } from './browser';

// The Test build hands its store and alert sheet to the page (src/app/testHooks.ts); the tests
// ask for sheets and messages through them as the app's own code does.
type Hooks = {
  dispatch(action: { type: string; payload?: unknown }): void;
  getState(): {
    modalPopup: { path: string | null; openedPath: string | null };
    user: { id: unknown; lang?: string };
  };
  openAlertPopover(params: { title: string; content?: string }): void;
};
type Win = { __korvanoTest: Hooks };

// Functions handed to `page.evaluate` run in the page: they may use nothing from this file.
const dispatch = (page: Page, action: { type: string; payload?: unknown }) =>
  page.evaluate((a) => (globalThis as unknown as Win).__korvanoTest.dispatch(a), action);

const sheetRequest = (page: Page) =>
  page.evaluate(() => {
    const { path, openedPath } = (globalThis as unknown as Win).__korvanoTest.getState().modalPopup;
    return { path, openedPath };
  });

/** Polls until `check` holds (the sheets and the drawer animate). */
async function until(check: () => Promise<boolean>, what: string, timeout = 10000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Waits until the element stops moving (its sheet has finished sliding in). */
async function settled(locator: Locator) {
  let last = '';
  await until(async () => {
    const now = JSON.stringify(await locator.boundingBox());
    const still = now === last;
    last = now;
    return still;
  }, 'the sheet to settle');
}

/** The closed drawer stays in the page, moved out to the left. */
const onScreen = async (locator: Locator) => {
  const box = await locator.boundingBox();
  return box !== null && box.x >= 0;
};

describe('the app shell', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('opens on the map, and the menu button opens the drawer', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const drawer = page.getByTestId('drawerMenu');
    expect(await onScreen(drawer)).toBe(false);

    await page.getByTestId('menuLogo').click();
    await until(() => onScreen(drawer), 'the drawer to open');
    expect(await drawer.getByText('v 2.22.2').isVisible()).toBe(true);

    await page.getByTestId('drawerClose').click();
    await until(async () => !(await onScreen(drawer)), 'the drawer to close');
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });

  it('shows and closes a sheet and an alert asked for through the app', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();

    await dispatch(page, {
      type: 'MODAL_POPUP/openModal',
      payload: { path: 'debtPopover', props: {} },
    });
    await page.getByTestId('DebtPopover').waitFor();
    await until(
      async () => (await sheetRequest(page)).openedPath === 'debtPopover',
      'the sheet to report itself open',
    );

    // The alert lies above the open sheet and leaves it open.
    await page.evaluate(() =>
      (globalThis as unknown as Win).__korvanoTest.openAlertPopover({
        title: 'Shell check',
        content: 'Body',
      }),
    );
    await page.getByText('Shell check').waitFor();
    await settled(page.getByText('Shell check'));
    await page.getByText('CLOSE').click();
    await page.getByText('Shell check').waitFor({ state: 'detached' });
    expect(await page.getByTestId('DebtPopover').isVisible()).toBe(true);

    await dispatch(page, { type: 'MODAL_POPUP/closeModal' });
    await page.getByTestId('DebtPopover').waitFor({ state: 'detached' });
    await until(
      async () => (await sheetRequest(page)).openedPath === null,
      'the sheet to report itself closed',
    );
    expect(await sheetRequest(page)).toEqual({ path: null, openedPath: null });
    expect(session.errors).toEqual([]);
  });

  it('keeps the saved state over a reload: a signed-out rider with Russian gets the introduction', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();

    await dispatch(page, { type: 'USER#SET_LANG', payload: 'ru' });
    await page.getByTestId('IntroductionStack').waitFor();
    await until(
      () =>
        page.evaluate(() => (localStorage.getItem('persist:root') ?? '').includes('"lang":"ru"')),
      'the language to be saved',
    );

    await page.reload();
    await page.getByTestId('IntroductionStack').waitFor();
    expect(await page.getByTestId('MapScreen').count()).toBe(0);
    const lang = await page.evaluate(
      () => (globalThis as unknown as Win).__korvanoTest.getState().user.lang,
    );
    expect(lang).toBe('ru');
    expect(session.errors).toEqual([]);
  });
});
