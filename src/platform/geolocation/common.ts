import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { GeoCoords, GeoOptions, GeolocationFacility, GeoWatch } from './types';

const accuracyOf = (options: GeoOptions) =>
  options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('location time-out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function ensurePermission(): Promise<void> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return;
  const asked = await Location.requestForegroundPermissionsAsync();
  if (!asked.granted) throw new Error('location not allowed');
}

async function freshFix(options: GeoOptions): Promise<GeoCoords> {
  await ensurePermission();
  const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (cached) return cached.coords;
  const fix = await Location.getCurrentPositionAsync({ accuracy: accuracyOf(options) });
  return fix.coords;
}

export const geolocationBase = {
  asksPermission: false,
  async requestPermission() {
    try {
      const answer = await Location.requestForegroundPermissionsAsync();
      return answer.granted ? 'granted' : String(answer.status);
    } catch {
      return 'denied';
    }
  },
  getCurrentPosition(options) {
    return withTimeout(freshFix(options), options.timeout);
  },
  watchPosition(onFix, onError, options): GeoWatch {
    let stopped = false;
    let subscription: { remove(): void } | null = null;
    Location.watchPositionAsync(
      { accuracy: accuracyOf(options) },
      (fix) => {
        if (!stopped) onFix(fix.coords);
      },
      (reason) => {
        if (!stopped) onError(reason);
      },
    ).then(
      (started) => {
        if (stopped) started.remove();
        else subscription = started;
      },
      (error: unknown) => {
        if (!stopped) onError(error);
      },
    );
    return {
      stop() {
        stopped = true;
        subscription?.remove();
        subscription = null;
      },
    };
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // nothing to open
    }
  },
} satisfies GeolocationFacility;
