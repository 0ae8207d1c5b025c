import { Asset } from 'expo-asset';
import type { GeoJSONSource, Map as MapLibreMap, MapLayerMouseEvent, MapMouseEvent } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type PinnedShapes, pinZoomSteps } from './pinZooms';
import { DOT_PAINT, DOTS_LAYER_ID, LAYER_ID, PIN_FILTER, PIN_IMAGE, PIN_LAYOUT, SHOP_LAYER_IDS, SOURCE_ID } from './shared';
import type { ShopMapComponent } from './types';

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
  const map = useRef<MapLibreMap | null>(null);
  const ready = useRef(false);
  const latest = useRef({ shapes, onFeaturePress, onLoadFailure });
  useLayoutEffect(() => {
    latest.current = { shapes, onFeaturePress, onLoadFailure };
  });
  // The camera's start and the style are read once, when the map is made.
  const initial = useRef(props);

  useImperativeHandle(ref, () => ({
    centreOn(point, bottomCover = 0) {
      map.current?.easeTo({ center: point, padding: { top: 0, right: 0, left: 0, bottom: bottomCover } });
    },
  }));

  useEffect(() => {
    let alive = true;
    let hover: ReturnType<typeof setTimeout> | undefined;
    const fail = (reason: string) => {
      if (alive) latest.current.onLoadFailure(reason);
    };
    loadLibrary().then(
      (maplibre) => {
        const element = container.current as unknown as HTMLElement | null;
        if (!alive || !element) return;
        const { styleUrl: url, centre: center, zoom: startZoom, pinImage: pin } = initial.current;
        let created: MapLibreMap;
        try {
          created = new maplibre.Map({
            container: element,
            style: new URL(url, globalThis.location.href).href,
            center,
            zoom: startZoom,
            attributionControl: { compact: true },
          });
        } catch (error) {
          // No WebGL (a browser without a GPU or with WebGL turned off).
          fail(error instanceof Error ? error.message : 'WebGL non disponibile');
          return;
        }
        map.current = created;
        if (E2E) (window as unknown as { __quintaroMap?: MapLibreMap }).__quintaroMap = created;
        let styleLoaded = false;
        created.on('error', (event) => {
          // Before the style has arrived nothing can be drawn; a tile failing later only leaves a gap.
          if (!styleLoaded) fail(event.error?.message ?? 'stile non caricato');
        });
        created.once('style.load', async () => {
          styleLoaded = true;
          try {
            const image = await created.loadImage(Asset.fromModule(pin).uri);
            if (!alive) return;
            created.addImage(PIN_IMAGE, image.data);
            created.addSource(SOURCE_ID, { type: 'geojson', data: latest.current.shapes });
            created.addLayer({ id: DOTS_LAYER_ID, type: 'circle', source: SOURCE_ID, paint: DOT_PAINT });
            created.addLayer({ id: LAYER_ID, type: 'symbol', source: SOURCE_ID, layout: PIN_LAYOUT, filter: PIN_FILTER });
            ready.current = true;
          } catch (error) {
            fail(error instanceof Error ? error.message : 'pin non caricato');
          }
        });
        created.on('click', SHOP_LAYER_IDS, (event: MapLayerMouseEvent) => latest.current.onFeaturePress(event.features?.[0]?.id));
        // A pointer over a shop. Looking for shops under the pointer costs much with thousands of them (the
        // first look in a tile reads the whole tile): once the pointer rests, never while the map is pressed
        // or moving (no hover then).
        created.on('mousemove', (event: MapMouseEvent) => {
          clearTimeout(hover);
          if (created.isMoving() || event.originalEvent.buttons !== 0) return;
          hover = setTimeout(() => {
            if (!ready.current || created.isMoving()) return;
            const overShop = created.queryRenderedFeatures(event.point, { layers: SHOP_LAYER_IDS }).length > 0;
            created.getCanvas().style.cursor = overShop ? 'pointer' : '';
          }, HOVER_REST_MS);
        });
        created.on('mousedown', () => clearTimeout(hover));
      },
      (error: unknown) => fail(error instanceof Error ? error.message : 'libreria della mappa non caricata'),
    );
    return () => {
      alive = false;
      clearTimeout(hover);
      ready.current = false;
      map.current?.remove();
      if (E2E) delete (window as unknown as { __quintaroMap?: MapLibreMap }).__quintaroMap;
      map.current = null;
    };
  }, []);

  useEffect(() => {
    if (ready.current) setShapes(map.current, shapes);
  }, [shapes]);

  return <View ref={container} style={[styles.fill, style]} accessibilityLabel={accessibilityLabel} />;
};

function setShapes(map: MapLibreMap | null, shapes: PinnedShapes) {
  (map?.getSource(SOURCE_ID) as GeoJSONSource | undefined)?.setData(shapes);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
