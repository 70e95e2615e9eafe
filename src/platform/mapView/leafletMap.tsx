import L from 'leaflet';
import {
  createContext,
  forwardRef,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

import type { Bounds } from './markerSync';

// The few pieces of a React binding of Leaflet that the browser map uses: a map on an element
// of its own, handed to its children, and markers on it.

const MapContext = createContext<L.Map | null>(null);

/** The Leaflet map of the closest `LeafletMap`. */
export function useLeafletMap(): L.Map {
  const map = useContext(MapContext);
  if (!map) throw new Error('useLeafletMap outside a LeafletMap');
  return map;
}

type Box = { left: number; top: number; right: number; bottom: number };
const visibleBoxes = new WeakMap<L.Map, Box>();

/**
 * The part of the map's element inside the window, in its own pixels (the map may reach past
 * it). Measured once per size of the map: measuring lays the page out.
 */
function visibleBox(map: L.Map): Box {
  const known = visibleBoxes.get(map);
  if (known) return known;
  const rect = map.getContainer().getBoundingClientRect();
  const { x: width, y: height } = map.getSize();
  const clamp = (value: number, most: number) => Math.min(Math.max(value, 0), most);
  const box = {
    left: clamp(-rect.left, width),
    top: clamp(-rect.top, height),
    right: clamp(window.innerWidth - rect.left, width),
    bottom: clamp(window.innerHeight - rect.top, height),
  };
  visibleBoxes.set(map, box);
  return box;
}

/** The part of the map inside the window, in degrees. */
export function visibleBounds(map: L.Map): Bounds {
  const { left, top, right, bottom } = visibleBox(map);
  const northWest = map.containerPointToLatLng([left, top]);
  const southEast = map.containerPointToLatLng([right, bottom]);
  return {
    north: northWest.lat,
    west: northWest.lng,
    south: southEast.lat,
    east: southEast.lng,
  };
}

/**
 * The map takes the focus for its keys (arrows pan, plus and minus zoom). Its element reaches past
 * the window, where a ring around it would not be seen: the ring is drawn around the visible part.
 */
function showFocus(map: L.Map): () => void {
  const container = map.getContainer();
  const ring = L.DomUtil.create('div', '', container);
  Object.assign(ring.style, {
    position: 'absolute',
    zIndex: '1000',
    pointerEvents: 'none',
    boxSizing: 'border-box',
    border: '3px solid #0060ff',
    display: 'none',
  });
  const onFocus = () => {
    // Only for the keyboard, as the browser's own ring: a tap or a drag shows none.
    if (!container.matches(':focus-visible')) return;
    const { left, top, right, bottom } = visibleBox(map);
    Object.assign(ring.style, {
      display: 'block',
      left: `${left}px`,
      top: `${top}px`,
      width: `${right - left}px`,
      height: `${bottom - top}px`,
    });
  };
  const onBlur = () => {
    ring.style.display = 'none';
  };
  container.addEventListener('focus', onFocus);
  container.addEventListener('blur', onBlur);
  return () => {
    container.removeEventListener('focus', onFocus);
    container.removeEventListener('blur', onBlur);
    ring.remove();
  };
}

type LeafletMapProps = {
  bounds: L.LatLngBoundsExpression;
  /** The map's name for screen readers. */
  label?: string;
  maxZoom?: number;
  tilesUrl?: string;
  whenReady: () => void;
  style: CSSProperties;
  children?: ReactNode;
};

/** A map that opens fitted to `bounds`; its children are drawn once it exists. */
export const LeafletMap = forwardRef<L.Map | null, LeafletMapProps>(function LeafletMap(
  { bounds, label, maxZoom, tilesUrl, whenReady, style, children },
  ref,
) {
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const ready = useRef(whenReady);
  useLayoutEffect(() => {
    ready.current = whenReady;
  });
  useImperativeHandle(ref, () => map as L.Map, [map]);
  // Made once with the element; the options are those of its first drawing.
  useLayoutEffect(() => {
    const created = L.map(element.current as HTMLDivElement, {
      maxZoom,
      zoomControl: false,
      attributionControl: Boolean(tilesUrl),
    });
    created.fitBounds(bounds);
    if (tilesUrl) L.tileLayer(tilesUrl).addTo(created);
    created.whenReady(() => ready.current());
    const hideFocus = showFocus(created);
    created.on('resize', () => visibleBoxes.delete(created));
    setMap(created);
    return () => {
      hideFocus();
      created.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    // A named region: Leaflet makes the element a Tab stop of its own.
    <div ref={element} style={style} role="region" aria-label={label}>
      {map ? <MapContext.Provider value={map}>{children}</MapContext.Provider> : null}
    </div>
  );
});

type LeafletMarkerProps = {
  position: L.LatLngExpression;
  icon: L.DivIcon;
  onClick: () => void;
  interactive: boolean;
  title?: string;
  zIndexOffset: number;
};

/** One marker; a change of its role (interactive, title) makes it anew, the rest it follows. */
export function LeafletMarker({
  position,
  icon,
  onClick,
  interactive,
  title,
  zIndexOffset,
}: LeafletMarkerProps) {
  const map = useLeafletMap();
  const marker = useRef<L.Marker | null>(null);
  const latest = useRef({ position, icon, onClick, zIndexOffset });
  useLayoutEffect(() => {
    latest.current = { position, icon, onClick, zIndexOffset };
  });
  useLayoutEffect(() => {
    const { position: at, icon: picture, zIndexOffset: lift } = latest.current;
    const made = L.marker(at, {
      icon: picture,
      interactive,
      keyboard: interactive,
      title,
      zIndexOffset: lift,
    });
    made.on('click', () => latest.current.onClick());
    made.addTo(map);
    marker.current = made;
    return () => {
      made.remove();
      marker.current = null;
    };
  }, [map, interactive, title]);
  useLayoutEffect(() => {
    marker.current?.setLatLng(position);
  }, [position]);
  useLayoutEffect(() => {
    marker.current?.setIcon(icon);
  }, [icon]);
  useLayoutEffect(() => {
    marker.current?.setZIndexOffset(zIndexOffset);
  }, [zIndexOffset]);
  return null;
}
