import { Asset } from 'expo-asset';
import type { GeoJSONSource, Map as MapLibreMap, MapLayerMouseEvent, MapMouseEvent } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type PinnedShapes, pinZoomSteps } from './pinZooms';
import { DOT_PAINT, DOTS_LAYER_ID, LAYER_ID, PIN_FILTER, PIN_IMAGE, PIN_LAYOUT, SHOP_LAYER_IDS, SOURCE_ID } from './shared';
import type { ShopMapComponent, ShopMapProps } from './types';

export type { LngLat, ShopMapHandle, ShopMapProps } from './types';

// The library (about 800 KB), its worker and its stylesheet load on first use, never with the app's start-up
// bundle. The worker and the stylesheet are the app's own files (scripts/copy-map-assets.mjs), not a CDN's.
const ASSET_DIR = 'map';
const E2E = process.env.EXPO_PUBLIC_E2E === '1';
/** How long the pointer rests before the map looks for a shop under it. */
const HOVER_REST_MS = 80;

/**
 * The web build serves the demo, the end-to-end tests and the benchmarks, which must not depend on a tile
 * server: its default style is the app's own, with no remote source. A build may name another style.
 */
export const MAP_STYLE_URL = process.env.EXPO_PUBLIC_MAP_STYLE_URL || `/${ASSET_DIR}/style.json`;

type MapLibre = typeof import('maplibre-gl');
let library: Promise<MapLibre> | null = null;

function assetUrl(file: string): string {
  return `${globalThis.location.origin}/${ASSET_DIR}/${file}`;
}

function loadLibrary(): Promise<MapLibre> {
  if (!library) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = assetUrl('maplibre-gl.css');
    document.head.appendChild(link);
    library = import('maplibre-gl').then((module) => {
      module.setWorkerUrl(assetUrl('maplibre-gl-worker.mjs'));
      return module;
    });
    // A failed chunk load may be tried again by the next map.
    library.catch(() => {
      library = null;
      link.remove();
    });
  }
  return library;
}

const NO_SHAPES: PinnedShapes = { type: 'FeatureCollection', features: [] };

type Listeners = Pick<ShopMapProps, 'onFeaturePress' | 'onLoadFailure'> & { shapes: PinnedShapes };

/**
 * The one map, made at the first opening and kept for the next ones (making it again cost the most of an
 * opening: the style, the worker's tiles and the drawing context), with its own element that goes into the
 * page while a map is shown. Its events go to the map shown (`shown`), if any.
 */
let kept: { map: MapLibreMap; element: HTMLDivElement; ready: boolean } | null = null;
let shown: { current: Listeners } | null = null;
let hover: ReturnType<typeof setTimeout> | undefined;

/** A map that cannot be drawn is not kept: the next opening tries again. */
function failed(reason: string) {
  if (kept && !kept.ready) {
    kept.map.remove();
    kept.element.remove();
    kept = null;
  }
  shown?.current.onLoadFailure(reason);
}

function createMap(maplibre: MapLibre, view: HTMLElement, { styleUrl, centre, zoom, pinImage }: ShopMapProps) {
  const element = document.createElement('div');
  element.style.position = 'absolute';
  element.style.inset = '0';
  view.appendChild(element);
  let created: MapLibreMap;
  try {
    created = new maplibre.Map({
      container: element,
      style: new URL(styleUrl, globalThis.location.href).href,
      center: centre,
      zoom,
      attributionControl: { compact: true },
    });
  } catch (error) {
    // No WebGL (a browser without a GPU or with WebGL turned off).
    element.remove();
    failed(error instanceof Error ? error.message : 'WebGL non disponibile');
    return;
  }
  const made = { map: created, element, ready: false };
  kept = made;
  if (E2E) (window as unknown as { __quintaroMap?: MapLibreMap }).__quintaroMap = created;
  let styleLoaded = false;
  created.on('error', (event) => {
    // Before the style has arrived nothing can be drawn; a tile failing later only leaves a gap.
    if (!styleLoaded) failed(event.error?.message ?? 'stile non caricato');
  });
  created.once('style.load', async () => {
    styleLoaded = true;
    try {
      const image = await created.loadImage(Asset.fromModule(pinImage).uri);
      if (kept !== made) return;
      created.addImage(PIN_IMAGE, image.data);
      created.addSource(SOURCE_ID, { type: 'geojson', data: shown?.current.shapes ?? NO_SHAPES });
      created.addLayer({ id: DOTS_LAYER_ID, type: 'circle', source: SOURCE_ID, paint: DOT_PAINT });
      created.addLayer({ id: LAYER_ID, type: 'symbol', source: SOURCE_ID, layout: PIN_LAYOUT, filter: PIN_FILTER });
      made.ready = true;
    } catch (error) {
      failed(error instanceof Error ? error.message : 'pin non caricato');
    }
  });
  created.on('click', SHOP_LAYER_IDS, (event: MapLayerMouseEvent) => shown?.current.onFeaturePress(event.features?.[0]?.id));
  // A pointer over a shop. Looking for shops under the pointer costs much with thousands of them (the
  // first look in a tile reads the whole tile): once the pointer rests, never while the map is pressed
  // or moving (no hover then).
  created.on('mousemove', (event: MapMouseEvent) => {
    clearTimeout(hover);
    if (created.isMoving() || event.originalEvent.buttons !== 0) return;
    hover = setTimeout(() => {
      if (!made.ready || created.isMoving()) return;
      const overShop = created.queryRenderedFeatures(event.point, { layers: SHOP_LAYER_IDS }).length > 0;
      created.getCanvas().style.cursor = overShop ? 'pointer' : '';
    }, HOVER_REST_MS);
  });
  created.on('mousedown', () => clearTimeout(hover));
}

/** Web: maplibre-gl drawing into the view's own element. */
export const ShopMap: ShopMapComponent = function ShopMap({ style, accessibilityLabel, ref, ...props }) {
  const { onFeaturePress, onLoadFailure } = props;
  // Which shop gets a pin at which zoom, one zoom level a task between frames (thousands of shops took a
  // frame of hundreds of ms at once); the library and its style load meanwhile, so it is mostly done first.
  const [shapes, setPinned] = useState<PinnedShapes>(NO_SHAPES);
  useEffect(() => {
    const steps = pinZoomSteps(props.shapes);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const next = steps.next();
      if (next.done) setPinned(next.value);
      else timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [props.shapes]);
  const container = useRef<View>(null);
  const latest = useRef<Listeners>({ shapes, onFeaturePress, onLoadFailure });
  useLayoutEffect(() => {
    latest.current = { shapes, onFeaturePress, onLoadFailure };
  });
  // The camera's start and the style are read once, when the map is made.
  const initial = useRef(props);

  useImperativeHandle(ref, () => ({
    centreOn(point, bottomCover = 0) {
      kept?.map.easeTo({ center: point, padding: { top: 0, right: 0, left: 0, bottom: bottomCover } });
    },
  }));

  useEffect(() => {
    const view = container.current as unknown as HTMLElement | null;
    if (!view) return;
    shown = latest;
    let alive = true;
    if (kept) {
      // The map made by an earlier opening: back in the page where it was, with its camera where it starts.
      const { map, element } = kept;
      view.appendChild(element);
      map.resize();
      map.jumpTo({ center: initial.current.centre, zoom: initial.current.zoom, padding: { top: 0, right: 0, bottom: 0, left: 0 } });
      if (E2E) (window as unknown as { __quintaroMap?: MapLibreMap }).__quintaroMap = map;
    } else {
      loadLibrary().then(
        (maplibre) => {
          if (alive) createMap(maplibre, view, initial.current);
        },
        (error: unknown) => failed(error instanceof Error ? error.message : 'libreria della mappa non caricata'),
      );
    }
    return () => {
      alive = false;
      if (shown === latest) shown = null;
      clearTimeout(hover);
      // The map stays made for the next opening, out of the page meanwhile.
      kept?.element.remove();
      if (E2E) delete (window as unknown as { __quintaroMap?: MapLibreMap }).__quintaroMap;
    };
  }, []);

  useEffect(() => {
    // Not the placeholder a kept map would show for a moment before this opening's pins are worked out.
    if (kept?.ready && shapes !== NO_SHAPES) setShapes(kept.map, shapes);
  }, [shapes]);

  return <View ref={container} style={[styles.fill, style]} accessibilityLabel={accessibilityLabel} />;
};

function setShapes(map: MapLibreMap | null, shapes: PinnedShapes) {
  (map?.getSource(SOURCE_ID) as GeoJSONSource | undefined)?.setData(shapes);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
