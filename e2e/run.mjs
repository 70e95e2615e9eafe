// `npm run e2e`: the browser tests on the code as it is. Installs Chromium when it is missing,
// builds the web app of the Test environment (its listing shows only when the build fails), then
// runs jest over e2e/; arguments go to jest (`npm run e2e -- e2e/map.spec.ts -t marker`).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('bash', ['scripts/setup.sh', '--browser']);
console.log('› building the web app (Test environment)');
run('bash', ['scripts/export-web.sh', '--quiet']);
run(process.execPath, [
  path.join(root, 'node_modules/jest/bin/jest.js'),
  '-c',
  'e2e/jest.config.js',
  ...process.argv.slice(2),
]);
