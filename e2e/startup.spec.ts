import { openApp, type Session } from './browser';
import {
  appState,
  dispatch,
  listening,
  onScreen,
  saved,
  seedSignedIn,
  startRide,
  until,
} from './pageHooks';

const phone = '+79990000001';

describe('start-up', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('a signed-in rider follows the live events: a ride ended at the station shows its result', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const rider = await seedSignedIn(session, phone);

    // A restart restores the sign-in: the status re-sync and the broker connection.
    await saved(page, '"id":1507');
    await page.reload();
    await page.getByTestId('MapScreen').waitFor();
    // "rentstart" is published once, at the unlock: the app must be listening by then.
    await listening(rider);
    const rentId = await startRide(rider, 1);
    // "rentstart" re-syncs the status, so the running ride reaches the page over the broker.
    await until(
      async () => (await appState(page)).rent.map[rentId]?.status === 'inprogress',
      'the ride to start in the app',
    );

    await rider.service.control('rides/end', { userId: 1507 });
    await page.getByTestId('ResultRentModal').waitFor();
    expect((await appState(page)).modalPopup.path).toBe('resultRent');
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });

  it('the drawer lists the signed-out items in the stored language, and signs a rider out', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const drawer = page.getByTestId('drawerMenu');

    await page.getByTestId('menuLogo').click();
    await until(() => onScreen(drawer), 'the drawer to open');
    for (const text of ['Login', 'Help', 'Language']) await drawer.getByText(text).waitFor();

    // Russian stored for a signed-in rider (a signed-out one would land on the introduction);
    // the next start draws everything in it.
    await seedSignedIn(session, phone);
    await dispatch(page, { type: 'USER#SET_LANG', payload: 'ru' });
    await saved(page, '"lang":"ru"');
    await page.reload();
    await page.getByTestId('MapScreen').waitFor();
    await page.getByTestId('menuLogo').click();
    await until(() => onScreen(drawer), 'the drawer to open again');
    await drawer.getByTestId('profile').waitFor();
    const russian = await drawer.innerText();
    expect(russian).toMatch(/Профиль/);
    expect(russian).not.toMatch(/Profile|Login/);

    await drawer.getByTestId('logout').click();
    await until(async () => !(await appState(page)).user.id, 'the sign-out');
    await drawer.getByTestId('auth').waitFor();
    expect(session.errors).toEqual([]);
  });
});
