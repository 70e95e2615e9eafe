import { CustomMarker, markerGeometry, openMarker, type CustomMarkerProps } from './CustomMarker';

const props = (over: Partial<CustomMarkerProps> = {}): CustomMarkerProps => ({
  id: '7',
  number: 1007,
  latitude: 55.5,
  longitude: 37.5,
  activeSlot: 0,
  isElectro: false,
  count: 4,
  isOpened: false,
  last_check_minute: 0,
  ...over,
});

// The key and its values, so the tests see which name a marker asks for.
const t = (key: string, values: Record<string, unknown>) => `${key} ${JSON.stringify(values)}`;
const marker = (over: Partial<CustomMarkerProps> = {}) => CustomMarker(props(over), t);
const file = (source: unknown) =>
  String((source as { testUri?: string }).testUri ?? source).replace(/^.*\//, '');

describe('CustomMarker', () => {
  it.each([
    ['a kick station', {}, 'stationMarker.png', '#000', 'markerTakeLabel'],
    [
      'an electric station',
      { isElectro: true },
      'stationMarkerBolt.png',
      '#000',
      'markerTakeLabel',
    ],
    [
      'return mode',
      { activeSlot: 1, isElectro: true },
      'stationMarkerPark.png',
      '#fff',
      'markerReturnLabel',
    ],
  ])(
    '%s: its picture with the count, named by number and count',
    (_name, over, picture, color, name) => {
      const drawn = marker(over);
      expect(file(drawn.picture)).toBe(picture);
      expect(drawn.caption).toMatchObject({ text: '4', style: { fontSize: 15, color } });
      expect(drawn.accessibilityLabel).toBe(`${name} {"number":1007,"count":4}`);
      expect(drawn).toMatchObject({
        testID: 'marker-7',
        coordinate: { latitude: 55.5, longitude: 37.5 },
      });
    },
  );

  it.each([0, 1])(
    'an offline station (mode %i) shows no count, with scooters too, and is named offline',
    (activeSlot) => {
      const drawn = marker({ activeSlot, last_check_minute: 11, isElectro: true });
      expect(file(drawn.picture)).toBe('stationMarkerOffline.png');
      expect(drawn.caption).toBeUndefined();
      expect(drawn.accessibilityLabel).toMatch(/^markerOfflineLabel /);
    },
  );

  it('draws the opened variant larger and above the others, with the count in 23', () => {
    const drawn = marker({ isOpened: true, isElectro: true });
    expect(file(drawn.picture)).toBe('stationMarkerBoltZoom.png');
    expect(drawn.size).toEqual({ width: 51.7308, height: 91 });
    expect(drawn.caption?.style).toMatchObject({ fontSize: 23, height: 114.4348, paddingRight: 2 });
    expect(drawn.zIndex).toBeGreaterThan(marker().zIndex ?? 0);
  });

  it('reports a tap with the id as a number and the minutes unchanged', () => {
    const onOpenStation = jest.fn();
    openMarker(marker({ last_check_minute: 3 }), onOpenStation);
    expect(onOpenStation).toHaveBeenCalledWith(7, 3);
  });

  it('turns anchors into centre offsets for maps that centre markers', () => {
    expect(markerGeometry('kick', false).centerOffset).toEqual({ x: 0, y: -18.5 });
    expect(markerGeometry('park', true).centerOffset).toEqual({ x: 0, y: -29 });
    // Tests run as iOS.
    expect(markerGeometry('electro', false).centerOffset.y).toBeCloseTo(-26.1, 6);
    expect(markerGeometry('electro', true).centerOffset.y).toBeCloseTo(-40.95, 6);
  });
});
