// Web pages and pictures that the service serves itself: the city's terms, FAQ and unlock
// disclaimer, the introduction page, offer pages and pictures, and the bank's 3-D Secure pages.
import { crc32, deflateSync } from 'node:zlib';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #333; line-height: 1.45; }
  h1 { font-size: 22px; }
  button, .button { display: inline-block; margin: 8px 8px 0 0; padding: 12px 20px; border: 0;
    border-radius: 8px; background: #ffd047; color: #000; font-size: 16px; text-decoration: none; }
  .secondary { background: #eee; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}

export function cityPage(kind: 'terms' | 'faq' | 'disclaimer', cityName: string): string {
  const city = escapeHtml(cityName);
  switch (kind) {
    case 'terms':
      return page(
        'Terms of use',
        `<p>These are the terms of use of Korvano Sharing in ${city}, served by the local test service.</p>
<p>A ride starts when the scooter is unlocked and ends when it is locked into a free slot of a station.
The deposit is returned once the ride has been paid.</p>`,
      );
    case 'faq':
      return page(
        'Questions and answers',
        `<h2>How do I end a ride?</h2><p>Push the scooter into a free slot of any station in ${city}.</p>
<h2>When is my deposit returned?</h2><p>Right after the ride has been paid.</p>`,
      );
    case 'disclaimer':
      return page(
        'Before your first ride',
        `<p>Ride on cycle lanes where there are some, give way to pedestrians and wear a helmet.
In ${city} scooters may not be ridden in parks after dark.</p>`,
      );
  }
}

export function introPage(): string {
  return page(
    'Welcome to Korvano Sharing',
    `<p>Take a scooter at any station, ride, and lock it into a free slot when you are done.</p>`,
  );
}

export function offerPage(name: string, endDate: string): string {
  return page(name, `<p>The offer runs until ${escapeHtml(endDate)}.</p>`);
}

/** The bank's confirmation page of a card binding, leading on to the service's return page. */
export function bankPage(md: string): string {
  const field = `<input type="hidden" name="MD" value="${escapeHtml(md)}">`;
  return page(
    'Card confirmation',
    `<p>Test bank: confirm that you are binding this card.</p>
<form method="post" action="/cloudpayments/termUr">${field}<input type="hidden" name="PaRes" value="confirmed">
<button type="submit" id="confirm">Confirm</button></form>
<form method="post" action="/cloudpayments/termUr">${field}<input type="hidden" name="PaRes" value="declined">
<button type="submit" id="decline" class="secondary">Decline</button></form>`,
  );
}

export function termPage(success: boolean): string {
  return success
    ? page('Payment success', '<p>The card has been bound. You can return to the app.</p>')
    : page('Payment declined', '<p>The card has not been bound. Please try again.</p>');
}

/** A one-colour PNG, enough for an offer picture. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const offerPictureSizes: Record<string, [number, number]> = {
  big: [640, 320],
  mid: [160, 160],
  button: [64, 64],
};

const palette: [number, number, number][] = [
  [255, 208, 71],
  [0, 96, 255],
  [34, 180, 115],
];

export const offerPictureColour = (offerId: number) => palette[(offerId - 1) % palette.length];
