import type { Locator, Page } from 'playwright-core';

import { seriousFindings } from './axe';
import { openApp, type Session } from './browser';
import { dispatch, onScreen, settled, sheetRequest, until } from './pageHooks';

const openSheet = (page: Page, path: string, props: Record<string, unknown> = {}) =>
  dispatch(page, { type: 'MODAL_POPUP/openModal', payload: { path, props } });

const focusIsIn = (locator: Locator) =>
  locator.evaluate((node) => node.contains(document.activeElement));

const weightOf = (locator: Locator) =>
  locator.evaluate((node) => getComputedStyle(node).fontWeight);

describe('the app for assistive technology and the keyboard', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('draws titles and bold phrases bold, with or without the licensed font', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    await openSheet(page, 'stationInfo', { stationId: 11, last_check_minute: 15 });
    const sheet = page.getByTestId('StationPopover');
    const title = sheet.locator('#sheetTitle-stationInfo');
    await title.waitFor();
    expect(await weightOf(title)).toBe('700');
    expect(await weightOf(sheet.getByText('Station is offline,'))).toBe('700');
    // A family the browser keeps: quoted, with the platform font behind it.
    expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(
      /^"?MuseoSansCyrl"?, .*sans-serif/,
    );
    expect(session.errors).toEqual([]);
  });

  it('names every control of the map and the drawer, and the drawer takes and gives back the focus', async () => {
    session = await openApp({ geolocation: { latitude: 55.75, longitude: 37.61 } });
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    await page.getByRole('button', { name: 'My location' }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);

    // The closed drawer's items are no Tab stops.
    const drawer = page.getByTestId('drawerMenu');
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(drawer)).toBe(false);
    }

    await menu.click();
    await until(() => onScreen(drawer), 'the drawer to open');
    await until(() => focusIsIn(drawer), 'the focus to move into the drawer');
    await settled(drawer);
    expect(await drawer.getByRole('button', { name: 'CLOSE' }).isVisible()).toBe(true);
    expect(await seriousFindings(page)).toEqual([]);

    await drawer.getByRole('button', { name: 'CLOSE' }).click();
    await until(async () => !(await onScreen(drawer)), 'the drawer to close');
    await until(
      () => menu.evaluate((node) => node === document.activeElement),
      'the focus to come back to the menu button',
    );
    expect(session.errors).toEqual([]);
  });

  it('shows a sheet as a dialog named by its title that Escape closes, with the map behind it hidden', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    await menu.focus();

    await openSheet(page, 'stationInfo', { stationId: 1, last_check_minute: 0 });
    const dialog = page.getByRole('dialog', { name: '1001, Central Square' });
    await dialog.waitFor();
    await settled(page.getByTestId('StationPopover'));
    await until(() => focusIsIn(dialog), 'the focus to move into the sheet');
    // The map behind it is out of the reading order, and Tab stays in the sheet.
    expect(await menu.count()).toBe(0);
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(dialog)).toBe(true);
    }
    expect(await page.getByRole('slider').count()).toBe(0);
    expect(await seriousFindings(page)).toEqual([]);

    await page.keyboard.press('Escape');
    await until(async () => (await sheetRequest(page)).openedPath === null, 'the sheet to close');
    await until(
      () => menu.evaluate((node) => node === document.activeElement),
      'the focus to come back to where it was',
    );

    await openSheet(page, 'cardBindingPopover');
    const card = page.getByRole('dialog', { name: 'Add Card' });
    await card.waitFor();
    await settled(page.getByTestId('CardBindingModal'));
    expect(await seriousFindings(page)).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('labels the sign-in fields and the consent box, step by step', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    await openSheet(page, 'authPopover');
    const sheet = page.getByRole('dialog', { name: 'Enter your phone number' });
    await sheet.waitFor();
    await settled(page.getByTestId('AuthPopover'));

    const phone = sheet.getByRole('textbox', {
      name: 'Enter a phone number with the country code',
    });
    const consent = sheet.getByRole('checkbox', { name: /^I agree to the Terms/ });
    const before = await consent.getAttribute('aria-checked');
    expect(['true', 'false']).toContain(before);
    await consent.click();
    expect(await consent.getAttribute('aria-checked')).toBe(before === 'true' ? 'false' : 'true');
    await consent.click();
    expect(await consent.getAttribute('aria-checked')).toBe(before);
    expect(await seriousFindings(page)).toEqual([]);

    await phone.focus();
    await phone.press('End');
    await phone.pressSequentially('79990000001');
    const next = sheet.getByRole('button', { name: /^(Next|Send code)$/ });
    if ((await next.textContent()) === 'Next') {
      await next.click();
      await sheet.getByText('Receive a call with a code').click();
    } else {
      await next.click();
    }
    const code = page.getByRole('textbox', { name: /^Enter (a text message code|the last 4)/ });
    await code.waitFor();
    await settled(page.getByTestId('AuthPopover'));
    expect(await seriousFindings(page)).toEqual([]);
    expect(session.errors).toEqual([]);
  });

  it('names the help screen and its buttons', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    const drawer = page.getByTestId('drawerMenu');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await until(() => onScreen(drawer), 'the drawer to open');
    await drawer.getByTestId('help').click();
    const help = page.getByTestId('HelpScreen');
    await help.waitFor();
    await settled(help);
    await page.getByRole('button', { name: 'Back' }).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
