import L from 'leaflet';
import { useLayoutEffect, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { useLeafletMap, visibleBounds } from './leafletMap';
import {
  contains,
  createMarkerSync,
  ELEMENT_MARKERS_AT_MOST,
  hitMarker,
  moreInside,
  NEAREST_MARKERS,
  nearestKeys,
  padded,
  placeMarkers,
  replacePlacements,
  VIEW_MARGIN,
  type ChangedMarker,
  type PixelBox,
  type Placement,
} from './markerSync';
import type { LayerMarker, MarkerCaption, MarkersLayerProps } from './types';

// The font that react-native-web gives a text without a family of its own.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const KEY_ATTRIBUTE = 'data-marker-key';
// Between the shadows and the marker elements: the rider's marker stays above the picture.
const PICTURE_PANE = 'stationMarkersPicture';
const PICTURE_PANE_Z = '550';
// A finer picture costs memory out of proportion on the sharpest screens.
const MAX_PIXEL_RATIO = 2;
// How far past its box a picture drawn at a fraction of a pixel may colour the canvas.
const PICTURE_BLEED = 2;
// More changed markers than this draw the whole picture again.
const REPAINT_AT_MOST = 100;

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
 * places a marker icon: sized, shifted by its anchor, positioned by a transform. A stand-in is the
 * bare box, for the keyboard and screen readers, over a marker that the picture draws; taps pass
 * through it to the picture.
 */
function markerTemplate(marker: LayerMarker, standIn: boolean): HTMLElement {
  const element = document.createElement('div');
  element.className = standIn
    ? 'leaflet-marker-icon leaflet-zoom-animated'
    : 'leaflet-marker-icon leaflet-zoom-animated leaflet-interactive';
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  const { width, height } = marker.size;
  Object.assign(element.style, {
    width: px(width),
    height: px(height),
    marginLeft: px(-width * marker.anchor.x),
    marginTop: px(-height * marker.anchor.y),
  });
  if (standIn) return element;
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

type Drawn = { element: HTMLElement; latlng: L.LatLng; zIndexOffset: number; marker: LayerMarker };

/**
 * The elements of many markers in Leaflet's marker pane, placed, stacked and animated as Leaflet
 * does it for its own markers, without a Leaflet marker object or listeners of their own.
 */
class MarkerElements extends L.Layer {
  readonly container: HTMLElement = L.DomUtil.create('div', 'leaflet-layer');
  private readonly drawn = new Set<Drawn>();
  private readonly templates = new Map<string, HTMLElement>();
  /** The elements stand in for markers that the picture draws. */
  private standIns = false;
  /** Only markers inside the visible part of the map are Tab stops. */
  private tabStop: (marker: LayerMarker) => boolean = () => true;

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
    const look = `${this.standIns}${lookOf(marker)}`;
    let template = this.templates.get(look);
    if (!template) {
      template = markerTemplate(marker, this.standIns);
      this.templates.set(look, template);
    }
    const element = template.cloneNode(true) as HTMLElement;
    element.setAttribute(KEY_ATTRIBUTE, marker.key);
    if (marker.testID) element.setAttribute('data-testid', marker.testID);
    if (marker.accessibilityLabel) element.setAttribute('aria-label', marker.accessibilityLabel);
    if (marker.caption && !this.standIns) {
      (element.lastChild as HTMLElement).textContent = marker.caption.text;
    }
    if (!this.tabStop(marker)) element.tabIndex = -1;
    return element;
  }

  draw(marker: LayerMarker): Drawn {
    const drawn: Drawn = {
      element: this.element(marker),
      latlng: L.latLng(marker.coordinate.latitude, marker.coordinate.longitude),
      zIndexOffset: (marker.zIndex ?? 0) * 1000,
      marker,
    };
    this.drawn.add(drawn);
    if (this._map) this.place(drawn, this._map.latLngToLayerPoint(drawn.latlng).round());
    this.container.appendChild(drawn.element);
    return drawn;
  }

  redraw(drawn: Drawn, marker: LayerMarker) {
    const old = drawn.element;
    const focused = document.activeElement === old;
    drawn.marker = marker;
    drawn.element = this.element(marker);
    drawn.latlng = L.latLng(marker.coordinate.latitude, marker.coordinate.longitude);
    // Leaflet stacks markers by their screen position; raised ones are lifted clear of that.
    drawn.zIndexOffset = (marker.zIndex ?? 0) * 1000;
    if (this._map) this.place(drawn, this._map.latLngToLayerPoint(drawn.latlng).round());
    old.replaceWith(drawn.element);
    if (focused) drawn.element.focus({ preventScroll: true });
  }

  drop(drawn: Drawn) {
    this.drawn.delete(drawn);
    drawn.element.remove();
  }

  /** The key of the marker that has the focus, if one has. */
  focusedKey(): string | undefined {
    const focused = document.activeElement;
    return focused && this.container.contains(focused)
      ? (focused.getAttribute(KEY_ATTRIBUTE) ?? undefined)
      : undefined;
  }

  /** Full markers, or stand-ins over the picture; the drawn ones change at once. */
  setStandIns(standIns: boolean) {
    if (standIns === this.standIns) return;
    this.standIns = standIns;
    for (const drawn of this.drawn) this.redraw(drawn, drawn.marker);
  }

  setTabStops(tabStop: (marker: LayerMarker) => boolean) {
    this.tabStop = tabStop;
    for (const drawn of this.drawn) {
      const tabIndex = tabStop(drawn.marker) ? 0 : -1;
      // Written only when it changes: an element left alone is not touched at all.
      if (drawn.element.tabIndex !== tabIndex) drawn.element.tabIndex = tabIndex;
    }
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
    const map = this._map as PrivateMap;
    if (!map) return;
    for (const drawn of this.drawn) {
      this.place(drawn, map._latLngToNewLayerPoint(drawn.latlng, event.zoom, event.center).round());
    }
  }
}

type PrivateMap = L.Map & {
  _latLngToNewLayerPoint(latlng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
  _getNewPixelOrigin(center: L.LatLng, zoom: number): L.Point;
};

type DrawnAt = {
  zoom: number;
  center: L.LatLng;
  /** The map's pixel origin: a reset of the view moves the layer's pixels under the canvas. */
  pixelOrigin: L.Point;
  origin: L.Point;
  size: L.Point;
  ratio: number;
  /** The markers drawn, in the order they were given. */
  markers: LayerMarker[];
};

/**
 * The markers of a crowded view drawn into one canvas, as Leaflet's own canvas renderer draws
 * shapes: the canvas covers the view and a margin, follows a zoom's animation by a transform and
 * is drawn again once the map comes to rest (or a pan leaves its margin). Each look with its count
 * is drawn once into a small picture of its own, which the canvas then copies. A list in which a
 * few stations changed, the view unmoved, draws again only where their pictures were and are.
 */
class MarkerPicture<M extends LayerMarker> extends L.Layer {
  private readonly canvas = document.createElement('canvas');
  private markers: Iterable<M> = [];
  private placed: Placement<M>[] = [];
  private drawnAt: DrawnAt | null = null;
  private readonly images = new Map<string, HTMLImageElement>();
  private readonly looks = new Map<string, HTMLCanvasElement>();
  // A marker whose record did not change keeps its look's key.
  private readonly keys = new WeakMap<M, string>();
  private ratio = 1;
  /** A full drawing waits for the next frame (0: none). */
  private pending = 0;

  constructor() {
    super({ pane: PICTURE_PANE });
    Object.assign(this.canvas.style, { position: 'absolute', pointerEvents: 'none' });
    this.canvas.className = 'leaflet-zoom-animated';
  }

  onAdd(map: L.Map) {
    const pane = map.getPane(PICTURE_PANE) ?? map.createPane(PICTURE_PANE);
    pane.style.zIndex = PICTURE_PANE_Z;
    pane.appendChild(this.canvas);
    return this;
  }

  onRemove() {
    cancelAnimationFrame(this.pending);
    this.canvas.remove();
    return this;
  }

  getEvents() {
    return {
      zoomanim: this.animateZoom,
      zoom: this.followZoom,
      move: this.followPan,
    };
  }

  /** Draws these markers; nothing for an empty list. */
  show(markers: Iterable<M>) {
    const changed = this.changesTo(markers);
    this.markers = markers;
    if (!changed) this.redraw();
    else if (changed.length > 0) this.repaint(changed);
  }

  hide() {
    if (!this.drawnAt) return;
    this.markers = [];
    this.placed = [];
    this.drawnAt = null;
    this.canvas.width = 0;
    this.canvas.height = 0;
  }

  /** The marker drawn at a point of the map's layer, the top one where pictures overlap. */
  hit(point: L.Point): M | undefined {
    return this.drawnAt ? hitMarker(this.placed, point) : undefined;
  }

  private redraw() {
    const map = this._map;
    cancelAnimationFrame(this.pending);
    this.pending = 0;
    if (!map || (!this.drawnAt && isEmpty(this.markers))) return;
    const { size, origin, ratio } = frameOf(map);
    const extent = extentOf(size);
    if (ratio !== this.ratio) {
      // A window moved to another screen: every look at its new sharpness.
      this.looks.clear();
      this.ratio = ratio;
    }
    const width = Math.round(extent.x * ratio);
    const height = Math.round(extent.y * ratio);
    // A canvas of the same size is only cleared: a new size costs a new bitmap.
    const resized = this.canvas.width !== width || this.canvas.height !== height;
    if (resized) {
      this.canvas.width = width;
      this.canvas.height = height;
      this.canvas.style.width = px(extent.x);
      this.canvas.style.height = px(extent.y);
    }
    L.DomUtil.setPosition(this.canvas, origin);
    this.drawnAt = {
      zoom: map.getZoom(),
      center: map.getCenter(),
      pixelOrigin: map.getPixelOrigin(),
      origin,
      size,
      ratio,
      markers: [...this.markers],
    };

    this.placed = placeMarkers(this.markers, this.layerPoint(map), this.extent(this.drawnAt));
    const context = this.canvas.getContext('2d');
    if (!context) return;
    if (!resized) {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, width, height);
    }
    this.paint(context, this.placed);
  }

  /**
   * The markers of the new list that are other records than those drawn, when only those need
   * drawing again: the view has not moved since, and the list has the same keys in the same
   * order. Null when the whole picture must be drawn.
   */
  private changesTo(markers: Iterable<M>): ChangedMarker<M>[] | null {
    const map = this._map;
    const at = this.drawnAt;
    if (!map || !at || this.pending !== 0) return null;
    const { size, origin, ratio } = frameOf(map);
    if (
      map.getZoom() !== at.zoom ||
      !map.getPixelOrigin().equals(at.pixelOrigin) ||
      !origin.equals(at.origin) ||
      !size.equals(at.size) ||
      ratio !== at.ratio
    ) {
      return null;
    }
    const changed: ChangedMarker<M>[] = [];
    let index = 0;
    for (const marker of markers) {
      const before = at.markers[index] as M | undefined;
      index += 1;
      if (before === marker) continue;
      if (before?.key !== marker.key || changed.length === REPAINT_AT_MOST) return null;
      changed.push({ before, after: marker, order: index });
    }
    return index === at.markers.length ? changed : null;
  }

  /** Draws again only where the changed markers' pictures were and are now. */
  private repaint(changed: ChangedMarker<M>[]) {
    const map = this._map;
    const at = this.drawnAt;
    if (!map || !at) return;
    for (const { after, order } of changed) at.markers[order - 1] = after;
    const { placed, dirty, redraw } = replacePlacements(
      this.placed,
      changed,
      this.layerPoint(map),
      this.extent(at),
      PICTURE_BLEED,
    );
    this.placed = placed;
    const context = this.canvas.getContext('2d');
    if (!context || dirty.length === 0) return;
    // The boxes in the canvas's own pixels, whole ones, cleared and then drawn into alone.
    const clip = new Path2D();
    context.setTransform(1, 0, 0, 1, 0, 0);
    for (const box of dirty) {
      const left = Math.floor((box.left - at.origin.x) * at.ratio);
      const top = Math.floor((box.top - at.origin.y) * at.ratio);
      const right = Math.ceil((box.right - at.origin.x) * at.ratio);
      const bottom = Math.ceil((box.bottom - at.origin.y) * at.ratio);
      context.clearRect(left, top, right - left, bottom - top);
      clip.rect(left, top, right - left, bottom - top);
    }
    context.save();
    context.clip(clip);
    this.paint(context, redraw);
    context.restore();
  }

  private paint(context: CanvasRenderingContext2D, placed: readonly Placement<M>[]) {
    const at = this.drawnAt;
    if (!at) return;
    const { origin, ratio } = at;
    context.setTransform(ratio, 0, 0, ratio, -origin.x * ratio, -origin.y * ratio);
    for (const { marker, left, top } of placed) {
      const look = this.look(marker);
      if (look) context.drawImage(look, left, top, marker.size.width, marker.size.height);
    }
  }

  private layerPoint(map: L.Map) {
    return (marker: M) =>
      map.latLngToLayerPoint([marker.coordinate.latitude, marker.coordinate.longitude]).round();
  }

  /** The canvas's box in the map's layer pixels. */
  private extent({ origin, size }: DrawnAt): PixelBox {
    const extent = extentOf(size);
    return {
      left: origin.x,
      top: origin.y,
      right: origin.x + extent.x,
      bottom: origin.y + extent.y,
    };
  }

  /** The marker's picture with its caption, drawn once per look and count. */
  private look(marker: M): HTMLCanvasElement | null {
    const { ratio } = this;
    let key = this.keys.get(marker);
    if (key === undefined) {
      key = `${lookOf(marker)}${marker.caption?.text ?? ''}`;
      this.keys.set(marker, key);
    }
    const made = this.looks.get(key);
    if (made) return made;
    const uri = pictureUri(marker.picture);
    const image = uri ? this.image(uri) : null;
    if (image && !image.complete) return null;
    const { width, height } = marker.size;
    const look = document.createElement('canvas');
    look.width = Math.ceil(width * ratio);
    look.height = Math.ceil(height * ratio);
    const context = look.getContext('2d');
    if (!context) return null;
    context.scale(ratio, ratio);
    if (image && image.naturalWidth > 0) {
      // Contained and centred, as the elements' background pictures are.
      const scale = Math.min(width / image.naturalWidth, height / image.naturalHeight);
      const w = image.naturalWidth * scale;
      const h = image.naturalHeight * scale;
      context.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
    }
    if (marker.caption) drawCaption(context, marker.caption);
    this.looks.set(key, look);
    return look;
  }

  private image(uri: string): HTMLImageElement {
    let image = this.images.get(uri);
    if (!image) {
      image = new Image();
      // A picture that arrives later draws the markers that wait for it.
      image.onload = image.onerror = () => this.later();
      image.src = uri;
      this.images.set(uri, image);
    }
    return image;
  }

  /** Draws again in the next frame, once for any number of reasons. */
  private later() {
    cancelAnimationFrame(this.pending);
    this.pending = requestAnimationFrame(() => {
      this.pending = 0;
      this.redraw();
    });
  }

  private animateZoom(leafletEvent: L.LeafletEvent) {
    const event = leafletEvent as L.ZoomAnimEvent;
    this.transform(event.center, event.zoom);
  }

  private followZoom() {
    const map = this._map;
    if (map) this.transform(map.getCenter(), map.getZoom());
  }

  /** Where the drawn canvas lies at another zoom: scaled about its own top left corner. */
  private transform(center: L.LatLng, zoom: number) {
    const map = this._map as PrivateMap;
    const at = this.drawnAt;
    if (!map || !at) return;
    const scale = map.getZoomScale(zoom, at.zoom);
    const viewHalf = at.size.multiplyBy(0.5 + VIEW_MARGIN);
    const topLeft = viewHalf
      .multiplyBy(-scale)
      .add(map.project(at.center, zoom))
      .subtract(map._getNewPixelOrigin(center, zoom));
    L.DomUtil.setTransform(this.canvas, topLeft, scale);
  }

  /** A long pan draws the canvas again around the view before the map comes to rest. */
  private followPan() {
    const map = this._map;
    const at = this.drawnAt;
    if (!map || !at || map.getZoom() !== at.zoom) return;
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    const bottomRight = topLeft.add(map.getSize());
    const drawn = this.extent(at);
    if (
      topLeft.x < drawn.left ||
      topLeft.y < drawn.top ||
      bottomRight.x > drawn.right ||
      bottomRight.y > drawn.bottom
    ) {
      this.later();
    }
  }
}

/** The view as the canvas is drawn for it: its size, the canvas's corner and sharpness. */
function frameOf(map: L.Map) {
  const size = map.getSize();
  return {
    size,
    origin: map.containerPointToLayerPoint(size.multiplyBy(-VIEW_MARGIN)).round(),
    ratio: Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO),
  };
}

/** The canvas's size in the layer's pixels: the view and its margin on every side. */
const extentOf = (size: L.Point) => size.multiplyBy(1 + 2 * VIEW_MARGIN).round();

const isEmpty = (items: Iterable<unknown>) => items[Symbol.iterator]().next().done === true;

/** A caption as the elements lay it out: one line, centred in its box, cut at the box. */
function drawCaption(context: CanvasRenderingContext2D, { text, style }: MarkerCaption) {
  context.save();
  context.beginPath();
  context.rect(0, 0, style.width, style.height);
  context.clip();
  context.font = `400 ${style.fontSize}px ${SYSTEM_FONT}`;
  context.fillStyle = style.color;
  context.textAlign = style.textAlign ?? 'center';
  context.textBaseline = 'alphabetic';
  const metrics = context.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent;
  // The line box of the line height, the font's ascent and descent centred in it.
  const baseline = (style.lineHeight - (ascent + descent)) / 2 + ascent;
  context.fillText(text, (style.width - (style.paddingRight ?? 0)) / 2, baseline);
  context.restore();
}

const isPressKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/**
 * The markers layer of the browser map: plain elements in one Leaflet layer, no React tree per
 * marker; only the markers around the view are in the page, and a new list redraws only the
 * markers whose records changed. A crowded view (more than ELEMENT_MARKERS_AT_MOST markers
 * around it) is drawn as one picture, whose taps find their marker by its picture's box; the
 * NEAREST_MARKERS markers nearest the view's centre stay elements, named and focusable.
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
    const picture = new MarkerPicture<M>();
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
    // A tap on the map itself may be one on a marker of the picture.
    const onMapTap = (event: L.LeafletMouseEvent) => {
      const marker = picture.hit(event.layerPoint);
      if (marker) press.current(marker);
    };
    const onMapHover = (event: L.LeafletMouseEvent) => {
      const cursor = picture.hit(event.layerPoint) ? 'pointer' : '';
      const { style } = map.getContainer();
      if (style.cursor !== cursor) style.cursor = cursor;
    };
    picture.addTo(map);
    elements.addTo(map);
    map.on('click', onMapTap);
    map.on('mousemove', onMapHover);

    /**
     * Chooses how the markers of `list` are drawn around the view, before any of them is drawn;
     * `margin` false: the view alone. True for a crowded view.
     */
    const choose = (list: Iterable<M>, margin: boolean) => {
      const visible = visibleBounds(map);
      const around = padded(visible);
      const focused = elements.focusedKey();
      const crowded = moreInside(list, around, ELEMENT_MARKERS_AT_MOST);
      // The elements to drop go first, so that only those that stay are drawn anew.
      if (crowded) {
        const nearest = new Set(nearestKeys(list, visible, NEAREST_MARKERS));
        sync.setShown((marker) => nearest.has(marker.key) || marker.key === focused);
        elements.setStandIns(true);
      } else {
        elements.setStandIns(false);
        const drawn = margin ? around : visible;
        sync.setShown((marker) => contains(drawn, marker.coordinate) || marker.key === focused);
      }
      elements.setTabStops((marker) => contains(visible, marker.coordinate));
      return crowded;
    };
    const paint = (crowded: boolean) => {
      if (crowded) picture.show(sync.markers());
      else picture.hide();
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
      paint(choose(sync.markers(), true));
    };
    // The first markers to show come in the view's own frame; those of the margin around it
    // follow once that frame has been painted.
    const show = (next: readonly M[]) => {
      const first = sync.drawnCount() === 0 && next.length > 0 && !widening;
      const crowded = choose(next, !first && !widening);
      sync.setMarkers(next);
      paint(crowded);
      if (!first || crowded) return;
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
      map.off('click', onMapTap);
      map.off('mousemove', onMapHover);
      layer.current = null;
      elements.container.removeEventListener('keydown', onKey);
      sync.clear();
      elements.remove();
      picture.remove();
    };
  }, [map]);

  useLayoutEffect(() => {
    layer.current?.setMarkers(markers);
  }, [markers]);

  return null;
}
