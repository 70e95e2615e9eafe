import fc from 'fast-check';

import {
  boundsOfRegion,
  contains,
  createMarkerSync,
  hitMarker,
  moreInside,
  nearestKeys,
  padded,
  placeMarkers,
  replacePlacements,
  type Bounds,
  type PixelBox,
  type Placement,
} from './markerSync';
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

  it('draws the markers a choice names, and follows a new choice', () => {
    const { sync, log, keys } = drawnLayer();
    sync.setMarkers([marker('a', 1), marker('b', 2), marker('c', 3)]);
    sync.setShown((item) => item.key !== 'b');
    expect(keys()).toEqual(['a', 'c']);
    log.length = 0;
    sync.setShown((item) => item.key === 'b');
    expect(log).toEqual(['remove a', 'create b', 'remove c']);
    // The list is still all there, in its order, for whoever draws the rest.
    expect([...sync.markers()].map((item) => item.key)).toEqual(['a', 'b', 'c']);
    expect([...sync.markers()]).toHaveLength(3);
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

describe('a crowded view', () => {
  it.each([
    [2, true],
    [3, false],
  ])('with %i markers allowed, three inside the view are more: %s', (most, expected) => {
    const markers = [marker('a', 1), marker('b', 2), marker('c', 3), marker('out', 20)];
    expect(moreInside(markers, view(0, 10), most)).toBe(expected);
  });

  it('keeps the markers nearest the view’s centre, nearest first, from inside the view only', () => {
    // At 60° north a degree of longitude is half a degree of latitude on the ground.
    const box = { south: 59, north: 61, west: 9, east: 11 };
    const markers = [
      marker('north', 60.008, 10),
      marker('east', 60, 10.01),
      marker('far', 60.5, 10.5),
      marker('centre', 60.001, 10),
      marker('outside', 61.5, 10),
    ];
    expect(nearestKeys(markers, box, 3)).toEqual(['centre', 'east', 'north']);
    expect(nearestKeys(markers, box, 10)).toEqual(['centre', 'east', 'north', 'far']);
  });
});

describe('markers placed in pixels', () => {
  // Pixels: x = longitude, y = latitude, for readable fixtures.
  const at = (item: LayerMarker) => ({ x: item.coordinate.longitude, y: item.coordinate.latitude });
  const box = { left: 0, top: 0, right: 100, bottom: 100 };
  const kick = (key: string, y: number, x: number, over: Partial<LayerMarker> = {}) =>
    marker(key, y, x, over);

  it('paints by point from top to bottom, raised ones above all, one line in list order', () => {
    const placed = placeMarkers(
      [
        kick('low', 60, 50),
        kick('opened', 20, 50, { zIndex: 2 }),
        kick('high', 40, 50),
        kick('high too', 40, 10),
        kick('gone', 60, 300),
        // Its point is below the box, its picture reaches in.
        kick('reaching', 120, 50),
      ],
      at,
      box,
    );
    expect(placed.map((item) => item.marker.key)).toEqual([
      'high',
      'high too',
      'low',
      'reaching',
      'opened',
    ]);
    // The picture stands on its anchor: the bottom centre of a 33 × 37 picture.
    expect(placed[0]).toMatchObject({ left: 50 - 16.5, top: 40 - 37 });
  });

  it.each([
    ['inside the upper picture only', 'upper', 40, 20],
    ['the upper picture’s top left corner', 'upper', 33.5, 3],
    ['where both pictures overlap', 'lower', 50, 30],
    ['inside the lower picture only', 'lower', 70, 45],
    ['just below the upper point, where its picture ends', undefined, 40, 40],
    ['on the lower picture’s right edge', undefined, 76.5, 45],
  ])('a tap %s finds %s', (_name, expected, x, y) => {
    // Two 33 × 37 pictures standing on their points; the lower one is painted later, in front.
    const placed = placeMarkers([kick('lower', 50, 60), kick('upper', 40, 50)], at, box);
    expect(hitMarker(placed, { x, y })?.key).toBe(expected);
  });
});

describe('a picture drawn again where some markers changed', () => {
  const at = (item: LayerMarker) => ({ x: item.coordinate.longitude, y: item.coordinate.latitude });
  const box = { left: 0, top: 0, right: 60, bottom: 60 };
  const square = (key: string, y: number, x: number, over: Partial<LayerMarker> = {}) =>
    marker(key, y, x, { size: { width: 10, height: 10 }, ...over });

  /** The canvas as a grid of pixels, each holding the key of the marker painted last on it. */
  function paint(placed: readonly Placement<LayerMarker>[], grid = new Map<string, string>()) {
    for (const { marker: item, left, top } of placed) {
      for (let x = Math.floor(left); x < left + item.size.width; x += 1) {
        for (let y = Math.floor(top); y < top + item.size.height; y += 1) {
          grid.set(`${x},${y}`, item.key);
        }
      }
    }
    return grid;
  }

  /** The old grid with the dirty boxes cleared and the placements drawn again inside them. */
  function repaint(
    before: Map<string, string>,
    dirty: readonly PixelBox[],
    redraw: readonly Placement<LayerMarker>[],
  ) {
    const inside = (cell: string) => {
      const [x, y] = cell.split(',').map(Number);
      return dirty.some((d) => x >= d.left && x < d.right && y >= d.top && y < d.bottom);
    };
    const grid = new Map([...before].filter(([cell]) => !inside(cell)));
    for (const [cell, key] of paint(redraw)) if (inside(cell)) grid.set(cell, key);
    return grid;
  }

  it('draws again the changed marker and what overlaps it, in their stacking order', () => {
    const list = [square('above', 20, 20), square('changed', 25, 25), square('far', 50, 50)];
    const placed = placeMarkers(list, at, box);
    const raised = square('changed', 25, 25, { zIndex: 2 });
    const result = replacePlacements(
      placed,
      [{ before: list[1], after: raised, order: 2 }],
      at,
      box,
      1,
    );
    // Raised, it is now painted over the marker that used to cover it.
    expect(result.redraw.map((item) => item.marker.key)).toEqual(['above', 'changed']);
    expect(result.placed.map((item) => item.marker.key)).toEqual(['above', 'far', 'changed']);
    // Its box before and after, the same box, grown by the pixel of bleed.
    const grown = { left: 19, top: 14, right: 31, bottom: 26 };
    expect(result.dirty).toEqual([grown, grown]);
  });

  const markerAt = fc.record({
    x: fc.integer({ min: -10, max: 70 }),
    y: fc.integer({ min: -10, max: 70 }),
    width: fc.constantFrom(6, 10, 14),
    raised: fc.boolean(),
  });
  type Spot = { x: number; y: number; width: number; raised: boolean };
  const made = (key: string, { x, y, width, raised }: Spot) =>
    square(key, y, x, { size: { width, height: width }, zIndex: raised ? 2 : undefined });

  it('gives the placements and the pixels that drawing the whole new list gives', () => {
    fc.assert(
      fc.property(
        fc.array(markerAt, { minLength: 1, maxLength: 25 }),
        fc.array(fc.tuple(fc.nat(), markerAt), { maxLength: 5 }),
        (spots, edits) => {
          const before = spots.map((spot, index) => made(`m${index}`, spot));
          const after = [...before];
          for (const [index, spot] of edits) {
            const at = index % after.length;
            after[at] = made(after[at].key, spot);
          }
          const changed = after
            .map((item, index) => ({ before: before[index], after: item, order: index + 1 }))
            .filter((change) => change.before !== change.after);
          const placed = placeMarkers(before, at, box);
          const result = replacePlacements(placed, changed, at, box, 1);
          const whole = placeMarkers(after, at, box);
          expect(result.placed).toEqual(whole);
          expect(repaint(paint(placed), result.dirty, result.redraw)).toEqual(paint(whole));
        },
      ),
    );
  });
});
