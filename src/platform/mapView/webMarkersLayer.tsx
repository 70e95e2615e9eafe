import L from 'leaflet';
import { useLayoutEffect, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { useLeafletMap } from './leafletMap';
import { createMarkerSync, padded } from './markerSync';
import type { LayerMarker, MarkerCaption, MarkersLayerProps } from './types';

// The font that react-native-web gives a text without a family of its own.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const KEY_ATTRIBUTE = 'data-marker-key';

const pictureUri = (source: ImageSourcePropType): string | null => {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object' && typeof first.uri === 'string') return first.uri;
  return null;
};

const px = (value: number | undefined) => (value === undefined ? '' : `${value}px`);

function captionTemplate({ style }: MarkerCaption): HTMLElement {
  const caption = document.createElement('div');
  Object.assign(caption.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    boxSizing: 'border-box',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    pointerEvents: 'none',
    fontFamily: SYSTEM_FONT,
    fontWeight: '400',
    textAlign: style.textAlign ?? 'center',
    color: style.color,
    fontSize: px(style.fontSize),
    width: px(style.width),
    height: px(style.height),
    lineHeight: px(style.lineHeight),
    paddingRight: px(style.paddingRight),
  });
  return caption;
}

/**
 * A marker's element without its own data (name, key, caption text), placed the way Leaflet
 * places a marker icon: sized, shifted by its anchor, positioned by a transform.
 */
function markerTemplate(marker: LayerMarker): HTMLElement {
  const element = document.createElement('div');
  element.className = 'leaflet-marker-icon leaflet-zoom-animated leaflet-interactive';
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  const { width, height } = marker.size;
  Object.assign(element.style, {
    width: px(width),
    height: px(height),
    marginLeft: px(-width * marker.anchor.x),
    marginTop: px(-height * marker.anchor.y),
  });
  const uri = pictureUri(marker.picture);
  if (uri) {
    // Drawn as react-native-web draws an image, so the markers look as they always did.
    const picture = document.createElement('div');
    Object.assign(picture.style, {
      position: 'absolute',
      inset: '0',
      backgroundImage: `url("${uri.replace(/["\\]/g, '\\$&')}")`,
      backgroundSize: 'contain',
      backgroundPosition: '50% 50%',
      backgroundRepeat: 'no-repeat',
      pointerEvents: 'none',
    });
    element.appendChild(picture);
  }
  if (marker.caption) element.appendChild(captionTemplate(marker.caption));
  return element;
}

const lookOf = (marker: LayerMarker) =>
  JSON.stringify([marker.picture, marker.size, marker.anchor, marker.caption?.style ?? null]);

type Drawn = { element: HTMLElement; latlng: L.LatLng; zIndexOffset: number };

/**
 * The elements of many markers in Leaflet's marker pane, placed, stacked and animated as Leaflet
 * does it for its own markers, without a Leaflet marker object or listeners of their own.
 */
class MarkerElements extends L.Layer {
  readonly container: HTMLElement = L.DomUtil.create('div', 'leaflet-layer');
  private readonly drawn = new Set<Drawn>();
  private readonly templates = new Map<string, HTMLElement>();

  constructor() {
    super({ pane: 'markerPane' });
  }

  onAdd(map: L.Map) {
    map.getPane('markerPane')?.appendChild(this.container);
    this.addInteractiveTarget(this.container);
    this.update();
    return this;
  }

  onRemove() {
    this.removeInteractiveTarget(this.container);
    this.container.remove();
    return this;
  }

  getEvents() {
    return { zoom: this.update, viewreset: this.update, zoomanim: this.animateZoom };
  }

  /** A marker's element, made from the template of its look. */
  element(marker: LayerMarker): HTMLElement {
    const look = lookOf(marker);
    let template = this.templates.get(look);
    if (!template) {
      template = markerTemplate(marker);
      this.templates.set(look, template);
    }
    const element = template.cloneNode(true) as HTMLElement;
    element.setAttribute(KEY_ATTRIBUTE, marker.key);
    if (marker.testID) element.setAttribute('data-testid', marker.testID);
    if (marker.accessibilityLabel) element.setAttribute('aria-label', marker.accessibilityLabel);
    if (marker.caption) (element.lastChild as HTMLElement).textContent = marker.caption.text;
    return element;
  }

  draw(marker: LayerMarker): Drawn {
    const drawn: Drawn = {
      element: this.element(marker),
      latlng: L.latLng(marker.coordinate.latitude, marker.coordinate.longitude),
      zIndexOffset: (marker.zIndex ?? 0) * 1000,
    };
    this.drawn.add(drawn);
    if (this._map) this.place(drawn, this._map.latLngToLayerPoint(drawn.latlng).round());
    this.container.appendChild(drawn.element);
    return drawn;
  }

  redraw(drawn: Drawn, marker: LayerMarker) {
    const old = drawn.element;
    const focused = document.activeElement === old;
    drawn.element = this.element(marker);
    drawn.latlng = L.latLng(marker.coordinate.latitude, marker.coordinate.longitude);
    // Leaflet stacks markers by their screen position; raised ones are lifted clear of that.
    drawn.zIndexOffset = (marker.zIndex ?? 0) * 1000;
    if (this._map) this.place(drawn, this._map.latLngToLayerPoint(drawn.latlng).round());
    old.replaceWith(drawn.element);
    if (focused) drawn.element.focus();
  }

  drop(drawn: Drawn) {
    this.drawn.delete(drawn);
    drawn.element.remove();
  }

  private place(drawn: Drawn, point: L.Point) {
    L.DomUtil.setPosition(drawn.element, point);
    drawn.element.style.zIndex = String(point.y + drawn.zIndexOffset);
  }

  private update() {
    const map = this._map;
    if (!map) return;
    for (const drawn of this.drawn) this.place(drawn, map.latLngToLayerPoint(drawn.latlng).round());
  }

  private animateZoom(leafletEvent: L.LeafletEvent) {
    const event = leafletEvent as L.ZoomAnimEvent;
    const map = this._map as L.Map & {
      _latLngToNewLayerPoint(latlng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
    };
    if (!map) return;
    for (const drawn of this.drawn) {
      this.place(drawn, map._latLngToNewLayerPoint(drawn.latlng, event.zoom, event.center).round());
    }
  }
}

const isPressKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/**
 * The markers layer of the browser map: plain elements in one Leaflet layer, no React tree per
 * marker; only the markers around the view are in the page, and a new list redraws only the
 * markers whose records changed.
 */
export function MarkersLayer<M extends LayerMarker>({ markers, onPress }: MarkersLayerProps<M>) {
  const map = useLeafletMap();
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  });
  const layer = useRef<{ setMarkers(markers: readonly M[]): void } | null>(null);

  useLayoutEffect(() => {
    const elements = new MarkerElements();
    const sync = createMarkerSync<M, Drawn>({
      create: (marker) => elements.draw(marker),
      update: (drawn, marker) => elements.redraw(drawn, marker),
      remove: (drawn) => elements.drop(drawn),
    });
    const pressed = (target: EventTarget | null) => {
      const element = target instanceof Element ? target.closest(`[${KEY_ATTRIBUTE}]`) : null;
      const marker = element ? sync.find(element.getAttribute(KEY_ATTRIBUTE) ?? '') : undefined;
      if (marker) press.current(marker);
      return marker !== undefined;
    };
    // Leaflet tells a tap from the end of a drag; Enter or Space on a focused marker opens it too.
    elements.on('click', (event: L.LeafletMouseEvent) => pressed(event.originalEvent.target));
    const onKey = (event: KeyboardEvent) => {
      if (isPressKey(event) && pressed(event.target)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    elements.container.addEventListener('keydown', onKey);
    elements.addTo(map);

    const view = (margin: boolean) => {
      const bounds = map.getBounds();
      const box = {
        south: bounds.getSouth(),
        west: bounds.getWest(),
        north: bounds.getNorth(),
        east: bounds.getEast(),
      };
      sync.setView(margin ? padded(box) : box);
    };
    let widening: { frame: number; timer?: ReturnType<typeof setTimeout> } | null = null;
    const stopWidening = () => {
      if (!widening) return;
      cancelAnimationFrame(widening.frame);
      clearTimeout(widening.timer);
      widening = null;
    };
    const follow = () => {
      stopWidening();
      view(true);
    };
    // The first markers to show come in the view's own frame; those of the margin around it
    // follow once that frame has been painted.
    const show = (markers: readonly M[]) => {
      if (sync.drawnCount() > 0 || markers.length === 0 || widening) {
        sync.setMarkers(markers);
        return;
      }
      view(false);
      sync.setMarkers(markers);
      const pending: { frame: number; timer?: ReturnType<typeof setTimeout> } = {
        frame: requestAnimationFrame(() => {
          pending.timer = setTimeout(follow, 0);
        }),
      };
      widening = pending;
    };
    // The markers' own effect, right after this one, hands over the first list.
    layer.current = { setMarkers: show };
    map.on('moveend', follow);
    return () => {
      stopWidening();
      map.off('moveend', follow);
      layer.current = null;
      elements.container.removeEventListener('keydown', onKey);
      sync.clear();
      elements.remove();
    };
  }, [map]);

  useLayoutEffect(() => {
    layer.current?.setMarkers(markers);
  }, [markers]);

  return null;
}
