import type { Locator, Page } from 'playwright-core';

import { client } from '../server/testing';

import { openApp, screenshot, type Session } from './browser';
import { appState, navigateTo, openSignIn, seedSignedIn, settled, typePhone } from './pageHooks';

const CHUNK_FAILED = 'Failed to load resource: net::ERR_FAILED';

/** A real paste from the clipboard over the field's whole text, as a rider does it. */
async function paste(page: Page, field: Locator, text: string) {
  await field.selectText();
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

async function openWithClipboard() {
  const session = await openApp();
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await session.page.getByTestId('MapScreen').waitFor();
  return session;
}

describe('numbers and codes pasted into their fields', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('the phone field reads 00 as "+", sends no number that begins with 0, and needs no mobile numbers for them', async () => {
    session = await openWithClipboard();
    const { page, service } = session;
    // These countries' masks fit their numbers: the field takes them without its metadata.
    await page.route('**/_expo/static/js/web/mobileNumbers*', (route) => route.abort('failed'));
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/phone/activate')) sent.push(request.postDataJSON().phone);
    });

    const failed = page.waitForEvent('requestfailed', (request) =>
      request.url().includes('/mobileNumbers'),
    );
    const { sheet, phoneInput } = await openSignIn(page);
    await failed;
    const alert = page.locator('#sheetTitle-alert');
    const send = sheet.getByRole('button', { name: 'Send code' });

    for (const [pasted, shown, number] of [
      ['00358 40 123 4567', '+358 40 1234 567', '+358401234567'],
      ['+00358401234567', '+358 40 1234 567', '+358401234567'],
      ['0044 7400 123456', '+44 7400 123456', '+447400123456'],
      ['07400 123456', '+0 740 012-34-56', null],
      ['0 800 123', '+0 800 123', null],
    ]) {
      await paste(page, phoneInput, pasted!);
      expect(await phoneInput.inputValue()).toBe(shown);
      if (number === null) {
        expect(await send.isDisabled()).toBe(true);
        continue;
      }
      // Each number may be asked for again at once.
      await client(service.apiUrl).call('POST', '/__control/clock', { body: { advanceBy: 61000 } });
      const before = sent.length;
      await send.click();
      await sheet.getByText('Enter a text message code').waitFor();
      expect(sent.slice(before)).toEqual([number]);
      expect(await sheet.getByTestId('phoneChangeNumber').textContent()).toBe(shown);
      await sheet.getByTestId('phoneChange').click();
      await phoneInput.waitFor();
    }

    // Typed, a 00 is the "+" as well.
    await phoneInput.fill('+');
    await typePhone(phoneInput, '00');
    expect(await phoneInput.inputValue()).toBe('+');
    await typePhone(phoneInput, '447400123456');
    expect(await phoneInput.inputValue()).toBe('+44 7400 123456');
    expect(await send.isEnabled()).toBe(true);
    await settled(sheet);
    await screenshot(page, 'paste-phone');
    // Nothing these numbers need failed: no alert told of the failed load.
    expect(await alert.count()).toBe(0);
    expect(session.errors.filter((error) => error !== CHUNK_FAILED)).toEqual([]);
  });

  it('the phone field refuses a paste longer than any number of its country and cuts typing', async () => {
    session = await openWithClipboard();
    const { page } = session;
    const { sheet, phoneInput } = await openSignIn(page);
    const send = sheet.getByRole('button', { name: 'Send code' });

    await typePhone(phoneInput, '4915');
    for (const pasted of ['1'.repeat(40), '+49 151 234567890', '+7 912 345-67-890']) {
      await paste(page, phoneInput, pasted);
      expect(await phoneInput.inputValue()).toBe('+49 15');
    }
    // The longest German mobile number goes in whole.
    await paste(page, phoneInput, '+49 151 23456789');
    expect(await phoneInput.inputValue()).toBe('+49 151 23456789');
    expect(await send.isEnabled()).toBe(true);
    // Keys are cut digit by digit.
    await typePhone(phoneInput, '01');
    expect(await phoneInput.inputValue()).toBe('+49 151 23456789');
    expect(session.errors).toEqual([]);
  });

  it('the slot code field formats a pasted code whole and looks it up', async () => {
    session = await openWithClipboard();
    const { page } = session;
    await seedSignedIn(session, '+79990000001');
    await navigateTo(page, 'barcodeManual', { firstScreen: false });
    const input = page.getByTestId('takeKorvanoManualHint');
    await input.waitFor();

    for (const [pasted, code] of [
      ['1003 * 01', '1003*01'],
      [' 1003*01', '1003*01'],
      ['1003-01', '1003*01'],
      ['1003 01', '1003*01'],
      ['123456789', '1234*56'],
    ]) {
      await paste(page, input, pasted);
      expect(await input.inputValue()).toBe(code);
    }

    // Keys keep their rule: no seventh digit, and the fifth digit's deletion takes the star.
    await input.press('End');
    await input.pressSequentially('7');
    expect(await input.inputValue()).toBe('1234*56');
    await input.press('Backspace');
    expect(await input.inputValue()).toBe('1234*5');
    await input.press('Backspace');
    expect(await input.inputValue()).toBe('1234');

    await paste(page, input, '1003 * 01');
    await page.getByTestId('takeKorvanoManualUnlockBtn').click();
    const sheet = page.getByTestId('SlotInfo');
    await sheet.waitFor();
    const { finiteState } = (await appState(page)) as unknown as {
      finiteState: { qrCode: { loadingState: string } };
    };
    expect(finiteState.qrCode.loadingState).toBe('done');
    await settled(sheet);
    await screenshot(page, 'paste-slot-code');
    expect(session.errors).toEqual([]);
  });
});
