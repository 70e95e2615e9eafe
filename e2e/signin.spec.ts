import { readdirSync } from 'node:fs';
import path from 'node:path';

import { client } from '../server/testing';

import { openApp, screenshot, type Session } from './browser';
import {
  appState,
  dispatch,
  onScreen,
  openSignIn,
  settled,
  sheetRequest,
  typePhone,
  until,
} from './pageHooks';

const PHONE = '+79990000001';
const OTHER_PHONE = '+79990000003';
const REFUSAL = /^Failed to load resource: the server responded with a status of 400/;
const CHUNK_FAILED =
  'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

type SentCode = { code?: string; call?: boolean; caller?: string };

async function sentCode(apiUrl: string, phone: string): Promise<string> {
  const answer = await client(apiUrl).call(
    'GET',
    `/__control/codes?phone=${encodeURIComponent(phone)}`,
  );
  const { data } = answer.json as { data: SentCode };
  // A call's code is the end of the calling number.
  return data.call && data.caller ? data.caller.slice(-4) : String(data.code);
}

describe('signing in with a phone', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('takes a seed phone from the drawer to a signed-in rider, a refused code on the way', async () => {
    session = await openApp();
    const { page, service } = session;
    await page.getByTestId('MapScreen').waitFor();

    await page.getByTestId('menuLogo').click();
    const drawer = page.getByTestId('drawerMenu');
    await until(() => onScreen(drawer), 'the drawer to open');
    await drawer.getByTestId('auth').click();

    const sheet = page.getByTestId('AuthPopover');
    await sheet.waitFor();
    await settled(sheet);
    const phoneInput = page.getByTestId('phoneInput');
    expect(await phoneInput.inputValue()).toBe('+');
    await screenshot(page, 'signin-1-phone');

    await typePhone(phoneInput, PHONE.slice(1));
    expect(await phoneInput.inputValue()).toBe('+7 999 000-00-01');
    await screenshot(page, 'signin-2-typed');

    // A rider in Russia may be asked for a call: that road has one more step.
    if (await sheet.getByText('Next').isVisible()) {
      await sheet.getByText('Next').click();
      await sheet.getByText('Receive a call with a code').waitFor();
      await settled(sheet);
      await screenshot(page, 'signin-2b-call');
      await sheet.getByText('Receive a call with a code').click();
    } else {
      await sheet.getByText('Send code').click();
    }

    const codeInput = page.getByTestId('codeInput');
    await codeInput.waitFor();
    await sheet.getByTestId('smsTimerCount').waitFor();
    expect(await sheet.getByTestId('phoneChangeNumber').textContent()).toBe('+7 999 000-00-01');
    const code = await sentCode(service.apiUrl, PHONE);
    expect(code).toMatch(/^\d{4}$/);

    // A wrong code is refused in the sheet itself, without an alert.
    const wrong = code === '0000' ? '1111' : '0000';
    await codeInput.focus();
    await codeInput.pressSequentially(wrong);
    await sheet.getByText('Confirm').click();
    await sheet.getByTestId('incorrectCode').waitFor();
    expect(await page.getByText('ERROR').count()).toBe(0);
    expect((await appState(page)).user.id ?? null).toBeNull();
    await settled(sheet);
    await screenshot(page, 'signin-3-refused');

    await codeInput.focus();
    for (let i = 0; i < 4; i += 1) await codeInput.press('Backspace');
    await codeInput.pressSequentially(code);
    expect(await codeInput.inputValue()).toBe(code);
    await screenshot(page, 'signin-4-code');
    await sheet.getByText('Confirm').click();

    await until(async () => (await appState(page)).user.id === 1507, 'the rider to be signed in');
    await sheet.waitFor({ state: 'detached' });
    await until(
      async () => (await sheetRequest(page)).openedPath === null,
      'the sheet to report itself closed',
    );
    expect(await sheetRequest(page)).toEqual({ path: null, openedPath: null });
    expect(Boolean((await appState(page)).user.accessToken)).toBe(true);
    await screenshot(page, 'signin-5-done');
    // The browser reports the refusal's status itself.
    expect(session.errors.filter((error) => !REFUSAL.test(error))).toEqual([]);
    expect(session.outside).toEqual([]);
  });

  it("takes a formatted number pasted into the field whole, in its country's mask", async () => {
    session = await openApp();
    const { page, context, service } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('MapScreen').waitFor();
    const { sheet, phoneInput } = await openSignIn(page);
    const send = sheet.getByRole('button', { name: 'Send code' });

    for (const [pasted, shown] of [
      ['+7 (912) 345-67-89', '+7 912 345-67-89'],
      ['8 (912) 345-67-89', '+8 912 345-67-89'],
      ['+33 6 12 34 56 78', '+33 6 12 34 56 78'],
      ['+995 555 12 34 56', '+995(555)123-456'],
      ['+1 (201) 555-0123', '+1 (201) 555-0123'],
      ['+49 (151) 2345-6789', '+49 151 23456789'],
    ]) {
      await phoneInput.selectText();
      // A real paste from the clipboard, which the field's own limits would cut.
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await page.keyboard.press('ControlOrMeta+V');
      expect(await phoneInput.inputValue()).toBe(shown);
      expect(await send.isEnabled()).toBe(true);
    }
    await screenshot(page, 'signin-pasted');

    // Autofill and keyboards that hand text over whole take the same road.
    await phoneInput.selectText();
    await page.keyboard.insertText('+39 312 345 6789');
    expect(await phoneInput.inputValue()).toBe('+39 312 3456789');
    await send.click();
    await sheet.getByText('Enter a text message code').waitFor();
    expect(await sheet.getByTestId('phoneChangeNumber').textContent()).toBe('+39 312 3456789');
    expect(await sentCode(service.apiUrl, '+393123456789')).toMatch(/^\d{4}$/);
    expect(session.errors).toEqual([]);
  });

  it('waits for the mobile numbers it loads, and loads them again after a failure', async () => {
    session = await openApp();
    const { page, service } = session;
    await page.getByTestId('MapScreen').waitFor();
    const chunk = readdirSync(path.resolve(__dirname, '../dist/_expo/static/js/web')).find((name) =>
      name.startsWith('mobileNumbers'),
    )!;
    const fail = (body: object) =>
      client(service.apiUrl).call('POST', '/__control/fail', {
        body: { path: `/_expo/static/js/web/${chunk}`, ...body },
      });
    const alert = page.locator('#sheetTitle-alert');

    // Slow: a number pasted meanwhile is not sent cut, and keeps its digits once they come.
    await fail({ delay: 1500 });
    const { sheet, phoneInput } = await openSignIn(page);
    const send = sheet.getByRole('button', { name: 'Send code' });
    await phoneInput.focus();
    await page.keyboard.insertText('+49 (151) 2345-6789');
    expect(await send.isEnabled()).toBe(false);
    await until(() => send.isEnabled(), 'the mobile numbers');
    expect(await phoneInput.inputValue()).toBe('+49 151 23456789');
    await dispatch(page, { type: 'MODAL_POPUP/closeModal' });
    await sheet.waitFor({ state: 'detached' });

    // Failed while the number is a Russian one, which its mask alone makes whole: nothing that
    // matters failed, so nothing is told.
    await page.reload();
    await page.getByTestId('MapScreen').waitFor();
    await fail({ status: 500, body: 'down' });
    const failed = page.waitForResponse((response) => response.url().endsWith(chunk));
    const russian = await openSignIn(page);
    await failed;
    await typePhone(russian.phoneInput, PHONE.slice(1));
    expect(await send.isEnabled()).toBe(true);
    expect(await alert.count()).toBe(0);
    await dispatch(page, { type: 'MODAL_POPUP/closeModal' });
    await sheet.waitFor({ state: 'detached' });

    // Failed while the number is a German one, which needs them: an alert, and the next change
    // of the field tries again.
    await page.reload();
    await page.getByTestId('MapScreen').waitFor();
    await fail({ status: 500, body: 'down', delay: 1000 });
    const german = await openSignIn(page);
    await german.phoneInput.focus();
    await page.keyboard.insertText('+49 151 2345678');
    await page.getByText('Server Error').waitFor();
    await page.getByText('CLOSE').click();
    await alert.waitFor({ state: 'detached' });
    await typePhone(german.phoneInput, '9');
    await until(() => send.isEnabled(), 'the mobile numbers after a failure');
    expect(await german.phoneInput.inputValue()).toBe('+49 151 23456789');
    // The failed answers are text, which the browser also refuses to run as a script (nosniff).
    const others = session.errors.filter((error) => error !== CHUNK_FAILED);
    expect(others).toHaveLength(2);
    for (const error of others)
      expect(error).toMatch(/^Refused to execute script .*MIME type \('text\/plain'\)/);
    expect(session.errors).toContain(CHUNK_FAILED);
  });

  it('keeps the typed number over a visit to the terms and signs in by SMS', async () => {
    session = await openApp();
    const { page, service } = session;
    await page.getByTestId('MapScreen').waitFor();
    // Opened by the rent gate or a deep link: no props, so always SMS.
    const { sheet, phoneInput } = await openSignIn(page);
    await typePhone(phoneInput, OTHER_PHONE.slice(1));

    await sheet.getByTestId('personalData').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('Terms of use').waitFor();
    await page.getByTestId('backScreen').locator('visible=true').click();

    await settled(sheet);
    expect(await phoneInput.inputValue()).toBe('+7 999 000-00-03');
    await sheet.getByText('Send code').click();
    await sheet.getByText('Enter a text message code').waitFor();
    await settled(sheet);
    await screenshot(page, 'signin-6-sms');

    const codeInput = page.getByTestId('codeInput');
    await codeInput.focus();
    await codeInput.pressSequentially(await sentCode(service.apiUrl, OTHER_PHONE));
    await sheet.getByText('Confirm').click();
    await until(async () => (await appState(page)).user.id === 1509, 'the rider to be signed in');
    await sheet.waitFor({ state: 'detached' });
    expect(await sheetRequest(page)).toEqual({ path: null, openedPath: null });
    expect(session.errors).toEqual([]);
  });
});
