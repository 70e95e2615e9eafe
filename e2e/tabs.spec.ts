import type { Page } from 'playwright-core';

import { client } from '../server/testing';

import { openApp, type Session } from './browser';
import { appState, dispatch, onScreen, saved, seedSignedIn, until } from './pageHooks';

// Rider 1507 has two trips of their own; rider 1509 has none.
const first = { id: 1507, phone: '+79990000001' };
const other = { id: 1509, phone: '+79990000003' };

type Rider = { id: number; token: string };
type Tab = { page: Page; errors: string[] };

async function openTab(session: Session): Promise<Tab> {
  const page = await session.context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.service.apiUrl + '/');
  await page.getByTestId('MapScreen').waitFor();
  return { page, errors };
}

/** The tab's state; null while it is between two pages (a tab that starts again). */
async function stateOf(page: Page) {
  try {
    return await appState(page);
  } catch {
    return null;
  }
}

const riderOf = async (page: Page) => {
  const state = await stateOf(page);
  return state === null ? undefined : ((state.user.id as number | undefined) ?? null);
};

const followsRider = (page: Page, id: number | null) =>
  until(async () => (await riderOf(page)) === id, `the tab to show rider ${id ?? 'nobody'}`);

/** Something the tab saves, as a tap on a station would. A tab that is starting again skips it. */
async function acts(page: Page) {
  try {
    await dispatch(page, { type: 'STATION#SET_CURRENT', payload: 4 });
  } catch {
    // the page was going away
  }
}

async function signsOut(page: Page) {
  const drawer = page.getByTestId('drawerMenu');
  await page.getByTestId('menuLogo').click();
  await until(() => onScreen(drawer), 'the drawer to open');
  await drawer.getByTestId('logout').click();
  await followsRider(page, null);
}

async function signsIn(session: Session, page: Page, rider: typeof first): Promise<Rider> {
  const { token } = await seedSignedIn({ ...session, page }, rider.phone);
  await saved(page, `"id":${rider.id}`);
  return { id: rider.id, token };
}

/**
 * Both tabs start again: each shows the same rider (or nobody) with that rider's own trips, and
 * the storage holds that rider's token only.
 */
async function bothStartAgain(session: Session, tabs: Tab[], rider: Rider | null) {
  for (const { page } of tabs) {
    await page.reload();
    await page.getByTestId('MapScreen').waitFor();
    await followsRider(page, rider?.id ?? null);
  }
  const service = client(session.service.apiUrl);
  const own: { id: number }[] = rider
    ? (await service.call('GET', '/api/v1/history', { token: rider.token })).json.data
    : [];
  const ownTrips = own.map((trip) => trip.id).sort();
  for (const { page } of tabs) {
    await until(async () => {
      const state = (await stateOf(page)) as { history: { map: { id: number }[] } } | null;
      const trips = Object.values(state?.history.map ?? {}).map((trip) => trip.id);
      return JSON.stringify(trips.sort()) === JSON.stringify(ownTrips);
    }, "the rider's own trips");
  }
  const stored = await tabs[0].page.evaluate(() => ({
    token: localStorage.getItem('korvano.accessToken'),
    rider: JSON.parse(localStorage.getItem('persist:root') ?? '{}').user?.id ?? null,
  }));
  expect(stored).toEqual({ token: rider?.token ?? null, rider: rider?.id ?? null });
  for (const tab of tabs) expect(tab.errors).toEqual([]);
}

describe('two tabs of one browser', () => {
  let session: Session;
  afterEach(() => session?.close());

  async function twoTabs() {
    session = await openApp();
    await session.page.getByTestId('MapScreen').waitFor();
    return [{ page: session.page, errors: session.errors }, await openTab(session)];
  }

  it('one signs in, the other signs out: nobody is signed in in either', async () => {
    const [a, b] = await twoTabs();
    await signsIn(session, a.page, first);
    await followsRider(b.page, first.id);

    await signsOut(b.page);
    await acts(a.page);
    await followsRider(a.page, null);
    await bothStartAgain(session, [a, b], null);
  });

  it('one signs in, the other signs out and in as another rider: that rider everywhere', async () => {
    const [a, b] = await twoTabs();
    await signsIn(session, a.page, first);
    await followsRider(b.page, first.id);

    await signsOut(b.page);
    const rider = await signsIn(session, b.page, other);
    await acts(a.page);
    await followsRider(a.page, other.id);
    await bothStartAgain(session, [a, b], rider);
  });

  it('a tab opened before a sign-in in the other saves later: the sign-in stays', async () => {
    const [a, b] = await twoTabs();
    const rider = await signsIn(session, a.page, first);
    await acts(b.page);
    await followsRider(b.page, first.id);
    await bothStartAgain(session, [a, b], rider);
  });
});
