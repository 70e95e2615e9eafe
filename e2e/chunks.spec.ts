import { openApp, type Session } from './browser';
import { dispatch, sheetRequest, until } from './pageHooks';

// At start the page loads the first screen's code, all but the map's own (Leaflet and the markers
// layer), which is a chunk fetched as the map first draws; what comes later is fetched as chunks
// when first needed.
describe('code fetched when first needed', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('loads only the first screen at start, and a sheet with its code when asked for', async () => {
    const chunks: string[] = [];
    session = await openApp();
    const { page } = session;
    page.on('request', (request) => {
      const name = /\/_expo\/static\/js\/web\/([A-Za-z]+)-/.exec(request.url())?.[1];
      if (name) chunks.push(name);
    });
    await page.getByTestId('MapScreen').waitFor();
    await page.getByTestId('takeKorvanoBtn').waitFor();
    // Only the sheets that come first are fetched ahead, once the page is idle.
    const ahead = ['sheetKitModule', 'AuthPopover', 'StationPopover'];
    const later = chunks.filter((name) => !ahead.includes(name));
    expect(later.filter((name) => /Popover|sheetKit|mqtt|signing|Screen/.test(name))).toEqual([]);

    await dispatch(page, {
      type: 'MODAL_POPUP/openModal',
      payload: { path: 'debtPopover', props: {} },
    });
    await page.getByTestId('DebtPopover').waitFor();
    expect(chunks).toEqual(expect.arrayContaining(['sheetKitModule', 'DebtPopover']));
    expect(session.errors).toEqual([]);
  });

  it('tells a chunk that cannot be fetched as a server error, and fetches it again', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    // Offline for this one sheet's code: its request stays while the alert shows.
    await page.route('**/_expo/static/js/web/DebtPopover-*.js', (route) => route.abort());

    await dispatch(page, {
      type: 'MODAL_POPUP/openModal',
      payload: { path: 'debtPopover', props: {} },
    });
    await page.getByText('Server Error').waitFor();
    expect(await page.getByTestId('DebtPopover').count()).toBe(0);
    expect((await sheetRequest(page)).path).toBe('debtPopover');

    await page.unroute('**/_expo/static/js/web/DebtPopover-*.js');
    await page.getByText('CLOSE').click();
    await page.getByTestId('DebtPopover').waitFor();
    await until(
      async () => (await sheetRequest(page)).openedPath === 'debtPopover',
      'the sheet to open once its code is there',
    );
  });
});
