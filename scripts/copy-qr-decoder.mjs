// Puts the QR decoder's wasm into the web build, where the scanner loads it from our own origin
// (src/platform/camera); its package would fetch it from a CDN, which fails offline.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// The decoder that barcode-detector itself depends on, so the wasm matches its glue code.
const fromDetector = createRequire(
  createRequire(path.join(root, 'package.json')).resolve('barcode-detector'),
);
const wasm = fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm');
const target = path.resolve(root, process.argv[2] ?? 'dist', 'zxing');
mkdirSync(target, { recursive: true });
copyFileSync(wasm, path.join(target, 'zxing_reader.wasm'));
console.log(`QR decoder: ${path.relative(root, path.join(target, 'zxing_reader.wasm'))}`);
