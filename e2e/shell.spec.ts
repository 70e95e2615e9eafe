import { openApp, type Session } from './browser';
import { dispatch, onScreen, saved, settled, sheetRequest, until, type Win } from './pageHooks';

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
    expect(await drawer.getByText('v 2.22.2 (API Test)').isVisible()).toBe(true);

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
    await saved(page, '"lang":"ru"');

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
