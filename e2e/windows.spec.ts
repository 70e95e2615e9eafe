import type { Locator, Page } from 'playwright-core';

import { openApp, type Session } from './browser';
import { appState, navigateTo, openRideResult, seedSignedIn, settled, until } from './pageHooks';

const WINDOWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
];

/**
 * Where a tap at the control's centre lands: on the control itself (or inside it), inside the
 * window, and not on something drawn over it.
 */
const hitAtCentre = (control: Locator) =>
  control.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inWindow = x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight;
    const hit = document.elementFromPoint(x, y);
    return inWindow && hit !== null && node.contains(hit);
  });

async function tapCentre(page: Page, control: Locator) {
  expect(await hitAtCentre(control)).toBe(true);
  const box = (await control.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe.each(WINDOWS)('a $width × $height window', (viewport) => {
  let session: Session;
  afterEach(() => session?.close());

  it("reaches the result sheet's close, the drawer's last row and the QR entry's buttons by a tap", async () => {
    session = await openApp({ viewport, touch: true });
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    // Signed in, the drawer lists all its rows.
    await seedSignedIn(session, '+79990000002');

    // The full card of the result keeps its layout: its close button shows without scrolling.
    const result = await openRideResult(page, {
      totaltime: 600,
      deposit: 300,
      currency: 'RUB',
      dept: 0,
    });
    await tapCentre(page, result.getByRole('button', { name: 'CLOSE' }));
    await until(async () => (await appState(page)).modalPopup.openedPath === null, 'the close');

    const drawer = page.getByTestId('drawerMenu');
    await tapCentre(page, page.getByRole('button', { name: 'Menu', exact: true }));
    await drawer.getByRole('button', { name: 'CLOSE' }).waitFor();
    await settled(drawer);
    const last = drawer.getByTestId('select_lang');
    await last.scrollIntoViewIfNeeded();
    await settled(last);
    await tapCentre(page, last);
    await page.getByTestId('SelectLanguageScreen').waitFor();

    await navigateTo(page, 'barcodeIntro');
    const entry = page.getByTestId('BarcodeIntroScreen');
    await entry.getByRole('button', { name: 'Scan QR Code' }).waitFor();
    await settled(entry);
    for (const control of [
      entry.getByRole('button', { name: 'Scan QR Code' }),
      entry.getByRole('switch', { name: 'Flashlight' }),
      page.getByRole('button', { name: 'Back' }),
    ]) {
      expect(await hitAtCentre(control)).toBe(true);
    }
    await tapCentre(page, entry.getByRole('button', { name: 'Manual input' }));
    await page.getByTestId('BarcodeManualScreen').waitFor();
    expect(session.errors).toEqual([]);
  });
});
