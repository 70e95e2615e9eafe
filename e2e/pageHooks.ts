import type { Locator, Page } from 'playwright-core';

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

/** The closed drawer stays in the page, moved out to the left. */
export const onScreen = async (locator: Locator) => {
  const box = await locator.boundingBox();
  return box !== null && box.x >= 0;
};

/** Waits until the saved record holds `text` (saving is coalesced, so it lags a little). */
export const saved = (page: Page, text: string) =>
  until(
    () => page.evaluate((t) => (localStorage.getItem('persist:root') ?? '').includes(t), text),
    `the saved state to hold ${text}`,
  );
