import { boundsOfRegion, contains, createMarkerSync, padded, type Bounds } from './markerSync';
import type { LayerMarker } from './types';

const marker = (key: string, latitude: number, longitude = 0, over: Partial<LayerMarker> = {}) =>
  ({
    key,
    coordinate: { latitude, longitude },
    picture: 1,
    size: { width: 33, height: 37 },
    anchor: { x: 0.5, y: 1 },
    centerOffset: { x: 0, y: -18.5 },
    ...over,
  }) as LayerMarker;

const view = (south: number, north: number): Bounds => ({ south, north, west: -1, east: 1 });

function drawnLayer() {
  const log: string[] = [];
  const drawn = new Map<string, LayerMarker>();
  const sync = createMarkerSync<LayerMarker, string>({
    create(item) {
      log.push(`create ${item.key}`);
      drawn.set(item.key, item);
      return item.key;
    },
    update(handle, item) {
      log.push(`update ${handle}`);
      drawn.set(handle, item);
    },
    remove(handle) {
      log.push(`remove ${handle}`);
      drawn.delete(handle);
    },
  });
  return { sync, log, drawn, keys: () => [...drawn.keys()].sort() };
}

describe('markers kept in step with a list and a view', () => {
  it('draws only what lies in the view, and follows the view as it moves', () => {
    const { sync, keys } = drawnLayer();
    sync.setMarkers([marker('a', 1), marker('b', 5), marker('c', 9)]);
    expect(keys()).toEqual([]);
    sync.setView(view(0, 6));
    expect(keys()).toEqual(['a', 'b']);
    sync.setView(view(4, 10));
    expect(keys()).toEqual(['b', 'c']);
  });

  it('touches only the markers whose records changed', () => {
    const { sync, log, drawn } = drawnLayer();
    const a = marker('a', 1);
    const b = marker('b', 2);
    sync.setView(view(0, 10));
    sync.setMarkers([a, b, marker('far', 50)]);
    log.length = 0;

    const newB = marker('b', 2, 0, { zIndex: 2 });
    sync.setMarkers([a, newB, marker('far', 50)]);
    expect(log).toEqual(['update b']);
    expect(drawn.get('b')).toBe(newB);
    expect(sync.find('b')).toBe(newB);
  });

  it.each([
    ['leaves the list', () => [marker('a', 1)], ['remove b']],
    ['moves out of view', () => [marker('a', 1), marker('b', 20)], ['remove b']],
    [
      'comes back with another key',
      () => [marker('a', 1), marker('b2', 2)],
      ['create b2', 'remove b'],
    ],
  ])('drops a drawn marker that %s', (_name, next, expected) => {
    const { sync, log } = drawnLayer();
    const a = marker('a', 1);
    sync.setView(view(0, 10));
    sync.setMarkers([a, marker('b', 2)]);
    log.length = 0;
    const list = next();
    list[0] = a;
    sync.setMarkers(list);
    expect(log).toEqual(expected);
  });

  it('draws a key given twice once, and clears everything on demand', () => {
    const { sync, log, keys } = drawnLayer();
    sync.setView(view(0, 10));
    sync.setMarkers([marker('a', 1), marker('a', 2)]);
    expect(log).toEqual(['create a']);
    sync.clear();
    expect(keys()).toEqual([]);
    expect(sync.find('a')).toBeUndefined();
  });
});

describe('view boxes', () => {
  it('grows a region by the margin on every side', () => {
    const box = padded(
      boundsOfRegion({ latitude: 10, longitude: 20, latitudeDelta: 2, longitudeDelta: 4 }),
    );
    expect(box).toEqual({ south: 8, north: 12, west: 16, east: 24 });
    expect(contains(box, { latitude: 12, longitude: 16 })).toBe(true);
    expect(contains(box, { latitude: 12.01, longitude: 20 })).toBe(false);
  });
});
