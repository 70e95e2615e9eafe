import type { Page } from 'playwright-core';

import { client } from '../server/testing';

import { openApp, type Session } from './browser';
import { appState, sheetRequest, until } from './pageHooks';

// A phone the service has never seen: a new rider, without a card or an accepted disclaimer.
const PHONE = '+79990005555';

/**
 * The focused element as assistive technology reads it: its role and its name (by aria-label,
 * by the texts it is labelled by, else by its text), or null while the body has the focus.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const implicit: Record<string, string> = {
      BUTTON: 'button',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      A: 'link',
      H1: 'heading',
      H2: 'heading',
      IFRAME: 'iframe',
    };
    const role = element.getAttribute('role') ?? implicit[element.tagName] ?? '';
    const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
    const name =
      element.getAttribute('aria-label') ??
      (labelledBy || (element as HTMLElement).innerText?.trim() || '');
    return { role, name: name.replace(/\s+/g, ' ') };
  });

/** After a step: the focus is on a named control (or a named dialog or heading), never the body. */
async function expectFocusOn(page: Page, role: string | RegExp, name: string | RegExp) {
  let last: Awaited<ReturnType<typeof focused>> = null;
  const matches = (text: string, want: string | RegExp) =>
    typeof want === 'string' ? text === want : want.test(text);
  try {
    await until(async () => {
      last = await focused(page);
      return last !== null && matches(last.role, role) && matches(last.name, name);
    }, `the focus on ${role} ${name}`);
  } catch (error) {
    throw new Error(`${(error as Error).message}; it is on ${JSON.stringify(last)}`);
  }
}

/** Tab until the focus is on a control of this role and name, as a keyboard rider would. */
async function tabTo(page: Page, role: string, name: string | RegExp, most = 30) {
  const seen: string[] = [];
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    // Past the last control the browser's own bar takes the focus; a Tab more comes back.
    const now = await focused(page);
    seen.push(now ? `${now.role} ${now.name}` : 'body');
    if (
      now?.role === role &&
      (typeof name === 'string' ? now.name === name : name.test(now.name))
    ) {
      return;
    }
  }
  throw new Error(`No ${role} ${name} within ${most} Tab presses: ${seen.join(' | ')}`);
}

async function sentCode(apiUrl: string, phone: string): Promise<string> {
  const answer = await client(apiUrl).call(
    'GET',
    `/__control/codes?phone=${encodeURIComponent(phone)}`,
  );
  return String((answer.json as { data: { code: string } }).data.code);
}

const sheetOpen = (page: Page, path: string) =>
  until(async () => (await sheetRequest(page)).openedPath === path, `the ${path} sheet to open`);

describe('a new rider by keyboard alone', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('goes from a marker to the card sheet with the focus on a named control after every step', async () => {
    session = await openApp({ viewport: { width: 390, height: 844 }, touch: true });
    const { page, service } = session;
    await page.getByTestId('MapScreen').waitFor();
    await page.locator('[data-testid^="marker-"]').first().waitFor();

    // A marker opens its station's sheet; Escape gives the focus back to the marker, which the
    // open sheet had drawn anew.
    await tabTo(page, 'button', /^Station 1001,/);
    await page.keyboard.press('Enter');
    await sheetOpen(page, 'stationInfo');
    await expectFocusOn(page, 'dialog', '1001, Central Square');
    await page.keyboard.press('Escape');
    await until(async () => (await sheetRequest(page)).openedPath === null, 'the sheet to close');
    await expectFocusOn(page, 'button', /^Station 1001,/);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'marker-1',
    );

    await page.keyboard.press('Enter');
    await sheetOpen(page, 'stationInfo');
    // The route link is a stop of its own on the way to the take button.
    await tabTo(page, 'link', /route$/);
    await tabTo(page, 'button', 'Take korvano');
    await page.keyboard.press('Enter');

    // The QR entry takes the focus at its title; typed entry at its field.
    await page.getByTestId('BarcodeIntroScreen').waitFor();
    await expectFocusOn(page, 'heading', 'Take korvano');
    await tabTo(page, 'button', 'Manual input');
    await page.keyboard.press('Enter');
    await page.getByTestId('BarcodeManualScreen').waitFor();
    await expectFocusOn(
      page,
      'textbox',
      'Enter the number given under the QR-code near to the scooter',
    );
    await page.keyboard.type('100301');
    await tabTo(page, 'button', 'Unlock korvano');
    await page.keyboard.press('Enter');

    // The slot sheet, then the gate's sign-in sheet over the map.
    await sheetOpen(page, 'slotInfo');
    await expectFocusOn(page, 'dialog', /^Locker 1/);
    await tabTo(page, 'button', /^unlock$/i);
    await page.keyboard.press('Enter');
    await sheetOpen(page, 'authPopover');
    const phoneField = 'Enter a phone number with the country code';
    await expectFocusOn(page, 'textbox', phoneField);
    await page.keyboard.press('End');
    await page.keyboard.type(PHONE.slice(1));

    // Space unticks and ticks the consent box, as a checkbox does.
    await tabTo(page, 'checkbox', /^I agree to the Terms/);
    const consent = page.getByRole('checkbox', { name: /^I agree to the Terms/ });
    expect(await consent.getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press(' ');
    expect(await consent.getAttribute('aria-checked')).toBe('false');
    await page.keyboard.press(' ');
    expect(await consent.getAttribute('aria-checked')).toBe('true');
    await tabTo(page, 'link', /^I agree to the Terms/);
    await tabTo(page, 'button', 'Send code');
    await page.keyboard.press('Enter');

    // The code field takes the focus; the code signs the rider in and the gate goes on.
    await expectFocusOn(page, 'textbox', 'Enter a text message code');
    await page.keyboard.type(await sentCode(service.apiUrl, PHONE));
    await tabTo(page, 'button', 'Change');
    await tabTo(page, 'button', 'Confirm');
    await page.keyboard.press('Enter');
    await until(async () => Boolean((await appState(page)).user.id), 'the sign-in');

    // The gate goes on to the card sheet (the map knows no city page here), at its first field.
    await sheetOpen(page, 'cardBindingPopover');
    await expectFocusOn(page, 'textbox', 'CARD NUMBER');
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });
});
