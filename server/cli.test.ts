/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { parseServiceArgs, serviceHost, startFailure } from './cli';
import { startService } from './service';

/** A port that something else holds for the length of a test. */
async function takenPort() {
  const holder = http.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  return {
    port: (holder.address() as AddressInfo).port,
    release: () => new Promise<void>((resolve) => holder.close(() => resolve())),
  };
}

describe('the command line', () => {
  it.each<[string[], object]>([
    [[], { webRoot: 'dist' }],
    [['--no-web'], { webRoot: undefined }],
    [['--api-port', '0', '--mqtt-port=9001'], { webRoot: 'dist', apiPort: 0, mqttPort: 9001 }],
    [['--stations', '5000'], { webRoot: 'dist', stations: 5000 }],
  ])('%j starts with %j', (args, options) => {
    expect(parseServiceArgs(args, 'dist')).toEqual(options);
  });

  it.each([
    [['--api-port']],
    [['--api-port', '70000']],
    [['--mqtt-port', 'x']],
    [['--stations']],
    [['--stations', '0']],
    [['--stations', '1.5']],
  ])('%j is refused with the usage', (args) => {
    expect(() => parseServiceArgs(args, 'dist')).toThrow(/usage: tsx server\/main\.ts/);
  });
});

describe('where the service listens', () => {
  it.each<[Parameters<typeof serviceHost>[0], ReturnType<typeof serviceHost>]>([
    [{}, { listen: undefined, shown: 'localhost' }],
    [{ EXPO_PUBLIC_TEST_SERVER_HOST: 'localhost' }, { listen: undefined, shown: 'localhost' }],
    // A Test build for a phone: the phone must reach the service at that address.
    [
      { EXPO_PUBLIC_TEST_SERVER_HOST: '192.168.1.20' },
      { listen: '0.0.0.0', shown: '192.168.1.20' },
    ],
    [
      { EXPO_PUBLIC_TEST_SERVER_HOST: '192.168.1.20', KORVANO_HOST: '192.168.1.20' },
      { listen: '192.168.1.20', shown: '192.168.1.20' },
    ],
    // Kept to this machine on purpose: the LAN address would not answer.
    [
      { EXPO_PUBLIC_TEST_SERVER_HOST: '192.168.1.20', KORVANO_HOST: '127.0.0.1' },
      { listen: '127.0.0.1', shown: 'localhost' },
    ],
    [{ KORVANO_HOST: '0.0.0.0' }, { listen: '0.0.0.0', shown: 'localhost' }],
  ])('%j: %j', (env, expected) => {
    expect(serviceHost(env)).toEqual(expected);
  });
});

describe('a taken port', () => {
  it('rejects the start, and frees the API port it had taken', async () => {
    const free = await takenPort();
    await free.release();
    const taken = await takenPort();
    try {
      const error = await startService({ apiPort: free.port, mqttPort: taken.port }).catch(
        (e) => e,
      );
      expect(error).toMatchObject({ code: 'EADDRINUSE', port: taken.port });
      const again = await startService({ apiPort: free.port, mqttPort: 0 });
      await again.close();
      expect(startFailure(error)).toBe(
        `Local service not started: 127.0.0.1:${taken.port} is already in use (move it with --api-port / --mqtt-port)`,
      );
    } finally {
      await taken.release();
    }
  });

  it('ends the command with that one line and a failure status', async () => {
    const taken = await takenPort();
    try {
      const run = spawnSync(
        process.execPath,
        [
          '--import',
          'tsx',
          'server/main.ts',
          '--no-web',
          '--api-port',
          '0',
          '--mqtt-port',
          String(taken.port),
        ],
        { cwd: path.resolve(__dirname, '..'), encoding: 'utf8', timeout: 30000 },
      );
      expect(run.status).toBe(1);
      expect(run.stderr.trim().split('\n')).toEqual([
        expect.stringContaining(`127.0.0.1:${taken.port} is already in use`),
      ]);
    } finally {
      await taken.release();
    }
  }, 30000);
});
