// Prints the raw and gzip size of the JavaScript that the web build's index.html loads (the
// chunks fetched later do not count), and with --check fails when the gzip size is above the
// bound kept in scripts/bundle-bound.json.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts that `index.html` in `dir` loads at start, with their sizes. */
export function initialScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  return sources.map((src) => {
    const bytes = readFileSync(path.join(dir, src.replace(/^\//, '')));
    return { src, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
}

export function initialSize(dir) {
  const scripts = initialScripts(dir);
  return {
    raw: scripts.reduce((sum, s) => sum + s.raw, 0),
    gzip: scripts.reduce((sum, s) => sum + s.gzip, 0),
    scripts,
  };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv.find((arg, i) => i > 1 && !arg.startsWith('--')) ?? 'dist';
  const { raw, gzip } = initialSize(dir);
  console.log(`initial web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip`);
  if (process.argv.includes('--check')) {
    const bound = JSON.parse(
      readFileSync(new URL('./bundle-bound.json', import.meta.url), 'utf8'),
    ).initialGzipKB;
    if (gzip > bound * 1024) {
      console.error(`the initial bundle is over its bound of ${bound} KB gzip`);
      process.exit(1);
    }
  }
}
