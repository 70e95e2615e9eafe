// The command line of the local service: which ports it takes and what it says when it cannot.
import path from 'node:path';

import type { ServiceOptions } from './service';

export class UsageError extends Error {}

const USAGE =
  'usage: tsx server/main.ts [--no-web] [--api-port N] [--mqtt-port N] (0 = a free port) [--stations N]';

function readPort(flag: string, value: string | undefined): number {
  const port = Number(value);
  if (value === undefined || !/^\d+$/.test(value) || port > 65535) {
    throw new UsageError(`${flag} takes a port number from 0 to 65535; ${USAGE}`);
  }
  return port;
}

function readCount(flag: string, value: string | undefined): number {
  if (value === undefined || !/^[1-9]\d*$/.test(value)) {
    throw new UsageError(`${flag} takes a whole number of stations; ${USAGE}`);
  }
  return Number(value);
}

/**
 * The service's options from its arguments. The Test build's web app speaks to 3000 and 8888,
 * so those stay the default; a second copy or a bench moves them.
 */
export function parseServiceArgs(args: readonly string[], webRoot: string): ServiceOptions {
  const options: ServiceOptions = { webRoot };
  for (let index = 0; index < args.length; index += 1) {
    const [flag, inline] = args[index].split(/=(.*)/s, 2);
    const value = () => (inline !== undefined ? inline : args[++index]);
    if (flag === '--no-web' && inline === undefined) options.webRoot = undefined;
    else if (flag === '--api-port') options.apiPort = readPort(flag, value());
    else if (flag === '--mqtt-port') options.mqttPort = readPort(flag, value());
    else if (flag === '--stations') options.stations = readCount(flag, value());
    else throw new UsageError(`unknown argument ${args[index]}; ${USAGE}`);
  }
  return options;
}

export const defaultWebRoot = path.resolve(__dirname, '../dist');

const LOOPBACK = ['localhost', '127.0.0.1', '::1', '[::1]'];

/**
 * Where the service listens, and the host of the address it names. A Test build for a phone
 * speaks to this machine's LAN address (EXPO_PUBLIC_TEST_SERVER_HOST): the service then answers
 * the local network too, and the address to open is that one. KORVANO_HOST picks the interface
 * itself.
 */
export function serviceHost(env: Record<string, string | undefined>): {
  listen?: string;
  shown: string;
} {
  const buildHost = env.EXPO_PUBLIC_TEST_SERVER_HOST || 'localhost';
  const lan = !LOOPBACK.includes(buildHost);
  const listen = env.KORVANO_HOST || (lan ? '0.0.0.0' : undefined);
  const reachable = lan && listen !== undefined && !LOOPBACK.includes(listen);
  return { listen, shown: reachable ? buildHost : 'localhost' };
}

/** One line for a start that failed: a taken port says which and how to move it. */
export function startFailure(error: unknown): string {
  const { code, address, port, message } = (error ?? {}) as NodeJS.ErrnoException & {
    address?: string;
    port?: number;
  };
  if (code === 'EADDRINUSE') {
    return `Local service not started: ${address ?? 'the host'}:${port} is already in use (move it with --api-port / --mqtt-port)`;
  }
  if (error instanceof UsageError) return `Local service not started: ${error.message}`;
  const text = typeof message === 'string' && message !== '' ? message : String(error);
  return `Local service not started: ${text.split('\n')[0]}`;
}
