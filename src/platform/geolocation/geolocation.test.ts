import * as Location from 'expo-location';

import { geolocationBase } from './common';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const location = Location as unknown as Record<string, jest.Mock>;
const OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
const coords = { latitude: 55.5, longitude: 37.5, accuracy: 4 };

beforeEach(() => {
  jest.clearAllMocks();
  location.getForegroundPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  location.getLastKnownPositionAsync.mockResolvedValue(null);
});

describe('geolocation on expo-location', () => {
  it('takes a recent cached fix, else a fresh one with high accuracy', async () => {
    location.getLastKnownPositionAsync.mockResolvedValueOnce({ coords });
    await expect(geolocationBase.getCurrentPosition(OPTIONS)).resolves.toEqual(coords);
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();

    location.getCurrentPositionAsync.mockResolvedValueOnce({ coords });
    await expect(geolocationBase.getCurrentPosition(OPTIONS)).resolves.toEqual(coords);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });

  it('fails a fix that the rider refuses or that takes longer than the time-out', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false });
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(geolocationBase.getCurrentPosition(OPTIONS)).rejects.toThrow();

    jest.useFakeTimers();
    try {
      location.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
      const pending = geolocationBase.getCurrentPosition(OPTIONS);
      const failed = expect(pending).rejects.toThrow('time-out');
      await jest.advanceTimersByTimeAsync(15000);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });

  it('a watch stopped before it has started delivers nothing and is removed', async () => {
    let started: (subscription: { remove: jest.Mock }) => void = () => {};
    let deliver: (fix: { coords: typeof coords }) => void = () => {};
    location.watchPositionAsync.mockImplementationOnce((_options, onFix) => {
      deliver = onFix;
      return new Promise((resolve) => (started = resolve));
    });
    const onFix = jest.fn();
    const watch = geolocationBase.watchPosition(onFix, jest.fn(), OPTIONS);
    watch.stop();
    const subscription = { remove: jest.fn() };
    started(subscription);
    await Promise.resolve();
    deliver({ coords });
    expect(subscription.remove).toHaveBeenCalled();
    expect(onFix).not.toHaveBeenCalled();
  });

  it('answers a permission request with its status, and a failure as denied', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce({
      granted: true,
      status: 'granted',
    });
    await expect(geolocationBase.requestPermission()).resolves.toBe('granted');
    location.requestForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(geolocationBase.requestPermission()).resolves.toBe('denied');
  });
});
