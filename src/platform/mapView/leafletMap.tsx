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

// The few pieces of a React binding of Leaflet that the browser map uses: a map on an element
// of its own, handed to its children, and markers on it.

const MapContext = createContext<L.Map | null>(null);

/** The Leaflet map of the closest `LeafletMap`. */
export function useLeafletMap(): L.Map {
  const map = useContext(MapContext);
  if (!map) throw new Error('useLeafletMap outside a LeafletMap');
  return map;
}

type LeafletMapProps = {
  bounds: L.LatLngBoundsExpression;
  maxZoom?: number;
  tilesUrl?: string;
  whenReady: () => void;
  style: CSSProperties;
  children?: ReactNode;
};

/** A map that opens fitted to `bounds`; its children are drawn once it exists. */
export const LeafletMap = forwardRef<L.Map | null, LeafletMapProps>(function LeafletMap(
  { bounds, maxZoom, tilesUrl, whenReady, style, children },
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
    setMap(created);
    return () => {
      created.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={element} style={style}>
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
