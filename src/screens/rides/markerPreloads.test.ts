import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The browser build's page fetches the take mode's marker pictures while its scripts load. The
// export names a picture by its file's MD5, so a changed picture needs a new name in the page.
const root = path.join(__dirname, '../../..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
const preloaded = [...page.matchAll(/<link\b[^>]*>/g)]
  .map(([link]) => link)
  .filter((link) => /\brel="preload"/.test(link) && /\bas="image"/.test(link))
  .map((link) => /\bhref="([^"]+)"/.exec(link)?.[1]);

it.each(['stationMarker', 'stationMarkerBolt', 'stationMarkerOffline'])(
  'the page preloads %s under the name the export gives it',
  (name) => {
    const file = readFileSync(path.join(root, 'images', `${name}.png`));
    const hash = createHash('md5').update(file).digest('hex');
    expect(preloaded).toContain(`/assets/images/${name}.${hash}.png`);
  },
);
