// Prints the raw and gzip size of the exported web bundle.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = 'dist/_expo/static/js/web';
let raw = 0;
let gzip = 0;
for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const bytes = readFileSync(path.join(dir, name));
  raw += bytes.length;
  gzip += gzipSync(bytes).length;
}
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(`web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip`);
