import { recordingFake, type RecordedCall } from '@/test/recordingFake';

import type { GeoCoords, GeolocationFacility } from './types';

type Pending = { resolve(coords: GeoCoords): void; reject(error: unknown): void };
type Watcher = { onFix(coords: GeoCoords): void; onError(error: unknown): void; stopped: boolean };

/**
 * A geolocation whose fixes and permission answers the test gives: `fix`/`fail` settle the
 * oldest pending fix, `grant` the oldest permission request; `emit` feeds the running watches.
 */
export function createFakeGeolocation(
  { asksPermission = false }: { asksPermission?: boolean } = {},
  log?: RecordedCall[],
) {
  const fixes: Pending[] = [];
  const permissions: ((answer: string) => void)[] = [];
  const watchers: Watcher[] = [];
  const fake = recordingFake<Omit<GeolocationFacility, 'asksPermission'>>(
    ['requestPermission', 'getCurrentPosition', 'watchPosition', 'openSettings'],
    {
      requestPermission: () => new Promise<string>((resolve) => permissions.push(resolve)),
      getCurrentPosition: () =>
        new Promise<GeoCoords>((resolve, reject) => fixes.push({ resolve, reject })),
      watchPosition: (onFix, onError) => {
        const watcher: Watcher = { onFix, onError, stopped: false };
        watchers.push(watcher);
        return {
          stop() {
            watcher.stopped = true;
          },
        };
      },
      openSettings: async () => {},
    },
    log,
  );
  return Object.assign(fake, {
    asksPermission,
    pendingFixes: () => fixes.length,
    fix(coords: GeoCoords) {
      fixes.shift()?.resolve(coords);
    },
    fail(error: unknown = new Error('no fix')) {
      fixes.shift()?.reject(error);
    },
    grant(answer = 'granted') {
      permissions.shift()?.(answer);
    },
    /** Watches that have not been stopped. */
    running: () => watchers.filter((watcher) => !watcher.stopped).length,
    emit(coords: GeoCoords) {
      watchers.filter((watcher) => !watcher.stopped).forEach((watcher) => watcher.onFix(coords));
    },
  }) satisfies GeolocationFacility;
}

export type FakeGeolocation = ReturnType<typeof createFakeGeolocation>;
