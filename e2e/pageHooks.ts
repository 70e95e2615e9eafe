import type { Locator, Page } from 'playwright-core';

import { seedRiders } from '../server/seed';
import { client } from '../server/testing';

import type { Session } from './browser';

// The Test build hands its store and alert sheet to the page (src/app/testHooks.ts); the tests
// ask for sheets and messages through them as the app's own code does.
export type Hooks = {
  dispatch(action: { type: string; payload?: unknown }): void;
  getState(): {
    modalPopup: { path: string | null; openedPath: string | null; props: Record<string, unknown> };
    user: { id: unknown; lang?: string; accessToken?: string };
    rent: { map: Record<string, { status: string }> };
  };
  openAlertPopover(params: { title: string; content?: string }): void;
};
export type Win = { __korvanoTest: Hooks };

// Functions handed to `page.evaluate` run in the page: they may use nothing from this file.
export const dispatch = (page: Page, action: { type: string; payload?: unknown }) =>
  page.evaluate((a) => (globalThis as unknown as Win).__korvanoTest.dispatch(a), action);

export const appState = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Win).__korvanoTest.getState());

export const sheetRequest = async (page: Page) => {
  const { path, openedPath } = (await appState(page)).modalPopup;
  return { path, openedPath };
};

/** Polls until `check` holds (the sheets and the drawer animate). */
export async function until(check: () => Promise<boolean>, what: string, timeout = 10000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Waits until the element stops moving (its sheet has finished sliding in). */
export async function settled(locator: Locator) {
  let last = '';
  await until(async () => {
    const now = JSON.stringify(await locator.boundingBox());
    const still = now === last;
    last = now;
    return still;
  }, 'the sheet to settle');
}

/** The closed drawer stays in the page, moved out to the left (its menu is drawn from its first opening on). */
export const onScreen = async (locator: Locator) => {
  if ((await locator.count()) === 0) return false;
  const box = await locator.boundingBox();
  return box !== null && box.x >= 0;
};

/** Every entry of the saved state (the record and the stations list beside it), as one text. */
export const savedText = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('persist:root'))
      .map((key) => localStorage.getItem(key) ?? '')
      .join('\n'),
  );

/** Waits until the saved state holds `text` (saving is coalesced, so it lags a little). */
export const saved = (page: Page, text: string) =>
  until(async () => (await savedText(page)).includes(text), `the saved state to hold ${text}`);

/** What a sign-in hands the app for one of the seeded riders; `more` adds or overrides fields. */
export function credentials(phone: string, token: string, more: Record<string, unknown> = {}) {
  const rider = Object.values(seedRiders).find((seeded) => seeded.phone === phone);
  if (!rider) throw new Error(`No seeded rider has the phone ${phone}`);
  return {
    type: 'USER#SET_CREDENTIALS',
    payload: {
      id: rider.id,
      phone,
      accessToken: token,
      currency: 'RUB',
      balance: 0,
      chatAuth: false,
      ...more,
    },
  };
}

/** Signs a seeded rider in over the wire and hands the app the credentials, as a sign-in would. */
export async function seedSignedIn(
  session: Session,
  phone: string,
  more: Record<string, unknown> = {},
) {
  const service = client(session.service.apiUrl);
  const token = await service.signIn(phone);
  await dispatch(session.page, credentials(phone, token, more));
  return { service, token };
}

/** Waits until the app listens for ride events (every Test rider's topic is user1507). */
export async function listening({ service }: Awaited<ReturnType<typeof seedSignedIn>>) {
  await until(async () => {
    const answer = await service.call('GET', '/__control/subscribers?topic=user1507');
    return answer.json?.data?.count > 0;
  }, 'the app to listen for ride events');
}

/** Rents slot 1 of the station on plan 1 over the wire and unlocks it; gives the rent's id. */
export async function startRide(
  { service, token }: Awaited<ReturnType<typeof seedSignedIn>>,
  stationId: number,
): Promise<number> {
  const rent = await service.call('POST', '/api/v1/rent', {
    token,
    body: { stationId, slotId: 1, planId: 1, booking: 0 },
  });
  const rentId = rent.json.data.rent.id;
  await service.call('POST', '/api/v1/unlock', { token, body: { rentId } });
  return rentId;
}

/** Asks for the sign-in sheet as the rent gate does (no props: SMS) and waits until it is up. */
export async function openSignIn(page: Page) {
  await dispatch(page, {
    type: 'MODAL_POPUP/openModal',
    payload: { path: 'authPopover', props: {} },
  });
  const sheet = page.getByTestId('AuthPopover');
  await settled(sheet);
  return { sheet, phoneInput: page.getByTestId('phoneInput') };
}

/** Types digits at the end of the phone field, after its "+". */
export async function typePhone(phoneInput: Locator, digits: string) {
  await phoneInput.focus();
  await phoneInput.press('End');
  await phoneInput.pressSequentially(digits);
}

/** Opens a stack route the way the app's operations do, through the store's navigation. */
export const navigateTo = (page: Page, route: string, params?: Record<string, unknown>) =>
  page.evaluate(
    (target) => {
      const thunk = (
        _d: unknown,
        _g: unknown,
        navigation: { navigate(route: string, params?: unknown): void },
      ) => navigation.navigate(target.route, target.params);
      (globalThis as unknown as Win).__korvanoTest.dispatch(thunk as never);
    },
    { route, params },
  );

/** Shows the ride result of a finished rent, as the live events do, and waits until it is up. */
export async function openRideResult(page: Page, rent: Record<string, unknown>) {
  await dispatch(page, {
    type: 'MODAL_POPUP/openModal',
    payload: { path: 'resultRent', props: { data: { rent } } },
  });
  const result = page.getByTestId('ResultRentModal');
  await result.waitFor();
  await settled(result);
  return result;
}
