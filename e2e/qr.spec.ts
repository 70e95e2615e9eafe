import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import { openApp, screenshot, type Session } from './browser';
import { appState, dispatch, seedSignedIn, settled, until } from './pageHooks';

const phone = '+79990000001';

type NavigationLike = { navigate(name: string, params?: object): void };
type ThunkHooks = {
  __korvanoTest: {
    dispatch(thunk: (d: unknown, g: unknown, navigation: NavigationLike) => void): void;
  };
};

/** Opens the QR entry screen as the take buttons do, through the app's navigation. */
const openQrEntry = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as ThunkHooks).__korvanoTest.dispatch((_d, _g, navigation) =>
      navigation.navigate('barcodeIntro'),
    ),
  );

/** A still camera picture of one QR code, in the raw format Chromium's fake camera plays. */
function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const width = 640;
  const height = 480;
  const cell = 10;
  const side = (modules.size + 8) * cell;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const luma = Buffer.alloc(width * height, 255);
  for (let y = 0; y < modules.size; y += 1) {
    for (let x = 0; x < modules.size; x += 1) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < cell; dy += 1) {
        const row = (top + (y + 4) * cell + dy) * width + left + (x + 4) * cell;
        luma.fill(0, row, row + cell);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const file = path.join(os.tmpdir(), `korvano-qr-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return file;
}

describe('codes of a station slot', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('a typed code opens its slot sheet; an unknown one leaves the code for correction', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    await seedSignedIn(session, phone);

    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) refused.push(new URL(response.url()).pathname);
    });
    await openQrEntry(page);
    // The browser has not been asked for the camera: the explanation page comes first.
    await page.getByText('Scan QR Code').waitFor();
    await screenshot(page, 'qr-intro');
    await page.getByTestId('takeKorvanoManual').click();

    const input = page.getByTestId('takeKorvanoManualHint');
    await input.waitFor();
    await page.getByText('Enter the number given under the QR-code near to the scooter').waitFor();
    await input.click();
    await input.pressSequentially('9999');
    expect(await input.inputValue()).toBe('9999*');
    await input.pressSequentially('01');
    await page.getByTestId('takeKorvanoManualUnlockBtn').click();
    await page.getByText('ERROR').waitFor();
    expect(await input.inputValue()).toBe('9999*01');
    await settled(page.getByText('ERROR'));
    await screenshot(page, 'qr-manual-refused');
    await page.getByText('CLOSE').click();
    await page.getByText('ERROR').waitFor({ state: 'detached' });

    await input.fill('');
    await input.pressSequentially('100301');
    expect(await input.inputValue()).toBe('1003*01');
    await screenshot(page, 'qr-manual');
    await page.getByTestId('takeKorvanoManualUnlockBtn').click();

    const sheet = page.getByTestId('SlotInfo');
    await sheet.waitFor();
    await settled(sheet);
    await screenshot(page, 'qr-slot-kick');
    expect(await sheet.getByText('Locker 1').isVisible()).toBe(true);
    expect(await sheet.getByText('Kick scooter').isVisible()).toBe(true);
    expect(await sheet.getByText('Start ride').isVisible()).toBe(true);
    expect(await sheet.getByTestId('slotDeposit').innerText()).toMatch(/Deposit = .*300/);
    const { finiteState } = (await appState(page)) as unknown as {
      finiteState: { qrCode: { manual: boolean; loadingState: string } };
    };
    expect(finiteState.qrCode).toMatchObject({ manual: true, loadingState: 'done' });

    // The unlock gates lead on (card or disclaimer first): the slot sheet makes way.
    await sheet.getByText('Unlock').click();
    await until(
      async () => (await appState(page)).modalPopup.path !== 'slotInfo',
      'the gates to take the rider on',
    );
    await sheet.waitFor({ state: 'detached' });
    // The unknown station's refusal (404) is the one failed request the browser logs.
    expect(refused).toEqual(['/api/v2/qrcode']);
    expect(session.errors.filter((text) => !text.includes('status of 404'))).toEqual([]);
    expect(session.outside).toEqual([]);
  });

  it('the camera reads a station code and opens its electric slot', async () => {
    const video = qrVideo('https://korvano.test/qr/1001-05');
    session = await openApp({
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    const { page, context } = session;
    await context.grantPermissions(['camera']);
    await page.getByTestId('MapScreen').waitFor();
    await seedSignedIn(session, phone);

    let lookups = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/v2/qrcode')) lookups += 1;
    });
    await openQrEntry(page);
    await page.getByTestId('QrScanner').waitFor();
    await screenshot(page, 'qr-scanner');
    const sheet = page.getByTestId('SlotInfo');
    await sheet.waitFor({ timeout: 20000 });
    await settled(sheet);
    await screenshot(page, 'qr-slot-electro');
    expect(await sheet.getByText('Locker 5').isVisible()).toBe(true);
    expect(await sheet.getByText('Electric scooter').isVisible()).toBe(true);
    expect(await sheet.getByText('CHARGE').isVisible()).toBe(true);
    // The decoder came from our own origin.
    expect(session.outside).toEqual([]);
    expect(session.errors).toEqual([]);

    // Reads stay off while the sheet is up; once it has closed, the code in view is read again.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(lookups).toBe(1);
    await dispatch(page, { type: 'MODAL_POPUP/closeModal' });
    await until(async () => lookups === 2, 'the code to be read again', 20000);
  });
});
