import 'leaflet/dist/leaflet.css';

import { forwardRef, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LeafletViews } from './leafletViews';
import { MAP_GROUND } from './ground';
import type {
  LayerMarker,
  MapHandle,
  MapMarkerProps,
  MapViewFacility,
  MapViewProps,
  MarkersLayerProps,
} from './types';

// The browser map's code (Leaflet and the layers over it) is a chunk of its own, fetched as soon
// as this module loads (the root loads it early): the map screen draws its first frame without
// waiting for it, while it waits for a position anyway. A failed fetch is tried again a moment
// later, and again, until the map can be drawn: it is the first screen.
const RETRY_MS = [500, 1000, 2000, 4000, 8000];
let views: LeafletViews | undefined;
let loading: Promise<LeafletViews> | null = null;

function loadViews(): Promise<LeafletViews> {
  loading ??= import('./leafletViews').then(
    (module) => (views = module.leafletViews),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
loadViews().catch(() => undefined);

function useViews(): LeafletViews | undefined {
  const [loaded, setLoaded] = useState(views);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadViews().then(
        (ready) => {
          if (live) setLoaded(ready);
        },
        () => {
          if (!live) return;
          timer = setTimeout(attempt, RETRY_MS[Math.min(failures, RETRY_MS.length - 1)]);
          failures += 1;
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [loaded]);
  return loaded;
}

/** Until its code has come, the map is its empty ground; its children wait with it. */
const MapView = forwardRef<MapHandle, Omit<MapViewProps, 'ref'>>(function MapView(props, ref) {
  const loaded = useViews();
  return loaded ? (
    <loaded.MapView {...props} ref={ref} />
  ) : (
    <View testID={props.testID} style={[props.style, { backgroundColor: MAP_GROUND }]} />
  );
});

// Markers are drawn only inside a drawn map, so the map's code is there by then.
function MapMarker(props: MapMarkerProps) {
  return views ? <views.MapMarker {...props} /> : null;
}

function MarkersLayer<M extends LayerMarker>(props: MarkersLayerProps<M>) {
  return views ? <views.MarkersLayer {...props} /> : null;
}

export const mapView = {
  MapView,
  MapMarker,
  MarkersLayer,
} satisfies MapViewFacility;
export type { MapHandle, LatLng } from './types';
