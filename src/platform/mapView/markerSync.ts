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
 * Keeps the drawn markers in step with a list and a view: a marker is drawn while it lies in the
 * view, and a new list touches only the markers whose records are not the same objects as before.
 */
export function createMarkerSync<M extends LayerMarker, H>(drawing: MarkerDrawing<M, H>) {
  const entries = new Map<string, Entry<M, H>>();
  let view: Bounds | null = null;
  let generation = 0;

  const visible = (marker: M) => view !== null && contains(view, marker.coordinate);

  /** Draws or drops the entry's marker as it now lies in or out of view. */
  const place = (entry: Entry<M, H>) => {
    const shown = visible(entry.marker);
    if (shown && entry.handle === null) entry.handle = drawing.create(entry.marker);
    else if (!shown && entry.handle !== null) {
      drawing.remove(entry.handle);
      entry.handle = null;
    }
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
        if (entry.handle !== null && visible(marker)) drawing.update(entry.handle, marker);
        else place(entry);
      }
      for (const [key, entry] of entries) {
        if (entry.generation === generation) continue;
        if (entry.handle !== null) drawing.remove(entry.handle);
        entries.delete(key);
      }
    },
    /** The view moved (the margin already added). */
    setView(bounds: Bounds) {
      view = bounds;
      for (const entry of entries.values()) place(entry);
    },
    find: (key: string): M | undefined => entries.get(key)?.marker,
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
