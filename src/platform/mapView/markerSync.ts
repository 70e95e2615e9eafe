import type { LatLng, LayerMarker, Region } from './types';

/** A box of the map in degrees. */
export type Bounds = { south: number; west: number; north: number; east: number };

/** How far beyond the view markers are drawn, as a share of the view on each side. */
export const VIEW_MARGIN = 0.5;

export const boundsOfRegion = (region: Region): Bounds => ({
  south: region.latitude - region.latitudeDelta / 2,
  north: region.latitude + region.latitudeDelta / 2,
  west: region.longitude - region.longitudeDelta / 2,
  east: region.longitude + region.longitudeDelta / 2,
});

/** The box grown by `ratio` of its size on every side. */
export function padded(bounds: Bounds, ratio: number = VIEW_MARGIN): Bounds {
  const height = (bounds.north - bounds.south) * ratio;
  const width = (bounds.east - bounds.west) * ratio;
  return {
    south: bounds.south - height,
    north: bounds.north + height,
    west: bounds.west - width,
    east: bounds.east + width,
  };
}

export const contains = (bounds: Bounds, { latitude, longitude }: LatLng): boolean =>
  latitude >= bounds.south &&
  latitude <= bounds.north &&
  longitude >= bounds.west &&
  longitude <= bounds.east;

/** What a layer does to the drawn form of a marker (a DOM element, a native view). */
export type MarkerDrawing<M, H> = {
  create(marker: M): H;
  update(handle: H, marker: M): void;
  remove(handle: H): void;
};

type Entry<M, H> = { marker: M; handle: H | null; generation: number };

/**
 * Keeps the drawn markers in step with a list and a choice of what to draw (the markers in a
 * view, or a few chosen ones): a new list touches only the markers whose records are not the
 * same objects as before.
 */
export function createMarkerSync<M extends LayerMarker, H>(drawing: MarkerDrawing<M, H>) {
  const entries = new Map<string, Entry<M, H>>();
  let shown: (marker: M) => boolean = () => false;
  let generation = 0;

  /** Draws or drops the entry's marker as it is now chosen or not. */
  const place = (entry: Entry<M, H>) => {
    const drawn = shown(entry.marker);
    if (drawn && entry.handle === null) entry.handle = drawing.create(entry.marker);
    else if (!drawn && entry.handle !== null) {
      drawing.remove(entry.handle);
      entry.handle = null;
    }
  };

  const setShown = (next: (marker: M) => boolean) => {
    shown = next;
    for (const entry of entries.values()) place(entry);
  };

  return {
    setMarkers(markers: readonly M[]) {
      generation += 1;
      for (const marker of markers) {
        const entry = entries.get(marker.key);
        if (entry === undefined) {
          const added: Entry<M, H> = { marker, handle: null, generation };
          entries.set(marker.key, added);
          place(added);
          continue;
        }
        // A key twice in one list: the first one stands.
        if (entry.generation === generation) continue;
        entry.generation = generation;
        if (entry.marker === marker) continue;
        entry.marker = marker;
        if (entry.handle !== null && shown(marker)) drawing.update(entry.handle, marker);
        else place(entry);
      }
      for (const [key, entry] of entries) {
        if (entry.generation === generation) continue;
        if (entry.handle !== null) drawing.remove(entry.handle);
        entries.delete(key);
      }
    },
    /** Draws the markers that `next` chooses, and only those. */
    setShown,
    /** Draws the markers inside `bounds` (the margin already added). */
    setView: (bounds: Bounds) => setShown((marker) => contains(bounds, marker.coordinate)),
    find: (key: string): M | undefined => entries.get(key)?.marker,
    /**
     * The markers of the list, drawn or not, in the order their keys first came; to be gone
     * through any number of times.
     */
    markers: (): Iterable<M> => ({
      *[Symbol.iterator]() {
        for (const entry of entries.values()) yield entry.marker;
      },
    }),
    /** How many markers are drawn now. */
    drawnCount() {
      let count = 0;
      for (const entry of entries.values()) if (entry.handle !== null) count += 1;
      return count;
    },
    /** Drops every drawn marker. */
    clear() {
      for (const entry of entries.values()) {
        if (entry.handle !== null) drawing.remove(entry.handle);
      }
      entries.clear();
    },
  };
}

/**
 * Up to this many markers around the view (the view and its margin), each is an element of its
 * own, as a map draws a marker. More make a crowded view, drawn in one picture instead.
 */
export const ELEMENT_MARKERS_AT_MOST = 150;
/**
 * In a crowded view, the markers nearest the view's centre that stay elements of their own (named
 * and focusable, drawn over by the picture), so that the keyboard and a screen reader still
 * reach the stations around the rider.
 */
export const NEAREST_MARKERS = 20;

/** Whether more than `most` of the markers lie inside `bounds`; stops counting there. */
export function moreInside(markers: Iterable<LayerMarker>, bounds: Bounds, most: number): boolean {
  let count = 0;
  for (const marker of markers) {
    if (contains(bounds, marker.coordinate) && ++count > most) return true;
  }
  return false;
}

/** The keys of the `count` markers inside `view` nearest its centre, nearest first. */
export function nearestKeys(markers: Iterable<LayerMarker>, view: Bounds, count: number): string[] {
  const latitude = (view.north + view.south) / 2;
  const longitude = (view.east + view.west) / 2;
  // Degrees of longitude shrink away from the equator; at a city's size that is the whole story.
  const squeeze = Math.cos((latitude * Math.PI) / 180);
  const nearest: { key: string; distance: number }[] = [];
  for (const marker of markers) {
    if (!contains(view, marker.coordinate)) continue;
    const dx = (marker.coordinate.longitude - longitude) * squeeze;
    const dy = marker.coordinate.latitude - latitude;
    const distance = dx * dx + dy * dy;
    if (nearest.length === count && distance >= nearest[count - 1].distance) continue;
    let at = nearest.length === count ? count - 1 : nearest.length;
    while (at > 0 && nearest[at - 1].distance > distance) {
      nearest[at] = nearest[at - 1];
      at -= 1;
    }
    nearest[at] = { key: marker.key, distance };
  }
  return nearest.map((item) => item.key);
}

/** A box of pixels. */
export type PixelBox = { left: number; top: number; right: number; bottom: number };

/**
 * A marker placed in pixels: its picture's box, and its place in the stacking order (`stack`, and
 * on one line `order`, its place in the list).
 */
export type Placement<M> = { marker: M; left: number; top: number; stack: number; order: number };

type PixelPoint = (marker: LayerMarker) => { x: number; y: number };

/** The marker's placement, or null when its picture does not reach into the box. */
function placement<M extends LayerMarker>(
  marker: M,
  order: number,
  point: PixelPoint,
  box: PixelBox,
): Placement<M> | null {
  const { x, y } = point(marker);
  const { width, height } = marker.size;
  const left = x - width * marker.anchor.x;
  const top = y - height * marker.anchor.y;
  if (left > box.right || top > box.bottom || left + width < box.left || top + height < box.top)
    return null;
  return { marker, left, top, stack: y + (marker.zIndex ?? 0) * 1000, order };
}

const paintedBefore = (a: Placement<unknown>, b: Placement<unknown>) =>
  a.stack - b.stack || a.order - b.order;

/**
 * The markers whose pictures reach into the pixel box, in the order they are painted: by their
 * points from top to bottom, raised ones (`zIndex`) above all the others, as a map stacks marker
 * elements; markers on one line keep the list's order. `point` gives a marker's pixel point.
 */
export function placeMarkers<M extends LayerMarker>(
  markers: Iterable<M>,
  point: (marker: M) => { x: number; y: number },
  box: PixelBox,
): Placement<M>[] {
  const placed: Placement<M>[] = [];
  let order = 0;
  for (const marker of markers) {
    order += 1;
    const at = placement(marker, order, point as PixelPoint, box);
    if (at) placed.push(at);
  }
  placed.sort(paintedBefore);
  return placed;
}

/** A marker of the list that is another record now, at the same place in the list. */
export type ChangedMarker<M> = { before: M; after: M; order: number };

const grown = ({ marker, left, top }: Placement<LayerMarker>, by: number): PixelBox => ({
  left: left - by,
  top: top - by,
  right: left + marker.size.width + by,
  bottom: top + marker.size.height + by,
});

/**
 * The placements once some markers have changed in place (the list keeps its keys and order), and
 * what to draw again for it: the old and new picture boxes of the changed markers, grown by
 * `bleed` pixels (a picture's smoothed edge), and every placement whose box, grown by `bleed`,
 * reaches into one of them, in painting order. Drawn clipped to those boxes, they give the pixels
 * that drawing every marker anew would.
 */
export function replacePlacements<M extends LayerMarker>(
  placed: readonly Placement<M>[],
  changed: readonly ChangedMarker<M>[],
  point: (marker: M) => { x: number; y: number },
  box: PixelBox,
  bleed: number,
): { placed: Placement<M>[]; dirty: PixelBox[]; redraw: Placement<M>[] } {
  const gone = new Set(changed.map((change) => change.before));
  const dirty: PixelBox[] = [];
  const next: Placement<M>[] = [];
  for (const item of placed) {
    if (gone.has(item.marker)) dirty.push(grown(item, bleed));
    else next.push(item);
  }
  for (const { after, order } of changed) {
    const at = placement(after, order, point as PixelPoint, box);
    if (!at) continue;
    dirty.push(grown(at, bleed));
    // After every placement painted before it: the first one painted after it, found by halves.
    let low = 0;
    let high = next.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (paintedBefore(next[middle], at) < 0) low = middle + 1;
      else high = middle;
    }
    next.splice(low, 0, at);
  }
  // Gone through for every marker of a city: plain sums, no box made for each.
  const redraw = next.filter(({ marker: { size }, left, top }) =>
    dirty.some(
      (area) =>
        left - bleed < area.right &&
        area.left < left + size.width + bleed &&
        top - bleed < area.bottom &&
        area.top < top + size.height + bleed,
    ),
  );
  return { placed: next, dirty, redraw };
}

/** The marker whose picture box holds the pixel point, the one painted last where boxes overlap. */
export function hitMarker<M extends LayerMarker>(
  placed: readonly Placement<M>[],
  { x, y }: { x: number; y: number },
): M | undefined {
  for (let index = placed.length - 1; index >= 0; index -= 1) {
    const { marker, left, top } = placed[index];
    if (x >= left && x < left + marker.size.width && y >= top && y < top + marker.size.height) {
      return marker;
    }
  }
  return undefined;
}
