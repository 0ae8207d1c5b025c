import { Camera, type CameraRef, GeoJSONSource, Images, Layer, Map } from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { withPinZooms } from './pinZooms';
import { DOT_PAINT, DOTS_LAYER_ID, LAYER_ID, PIN_FILTER, PIN_IMAGE, PIN_LAYOUT, SOURCE_ID } from './shared';
import type { ShopMapComponent } from './types';

export { MAP_STYLE_URL } from './shared';
export type { LngLat, ShopMapHandle, ShopMapProps } from './types';

/** Phones: MapLibre Native, without its logo; taps on the pins and dots come from the shape source. */
export const ShopMap: ShopMapComponent = function ShopMap({
  styleUrl,
  centre,
  zoom,
  pinImage,
  shapes,
  onFeaturePress,
  onLoadFailure,
  style,
  accessibilityLabel,
  ref,
}) {
  const camera = useRef<CameraRef>(null);
  // The camera's start only: later moves go through the handle.
  const [initialViewState] = useState(() => ({ center: centre, zoom }));
  const images = useMemo(() => ({ [PIN_IMAGE]: pinImage }), [pinImage]);
  const pinned = useMemo(() => withPinZooms(shapes), [shapes]);

  useImperativeHandle(ref, () => ({
    centreOn(point, bottomCover = 0) {
      camera.current?.easeTo({ center: point, padding: { bottom: bottomCover } });
    },
  }));

  return (
    <Map
      style={[styles.fill, style]}
      mapStyle={styleUrl}
      logo={false}
      accessibilityLabel={accessibilityLabel}
      onDidFailLoadingMap={() => onLoadFailure('stile non caricato')}
    >
      <Camera ref={camera} initialViewState={initialViewState} />
      <Images images={images} />
      <GeoJSONSource id={SOURCE_ID} data={pinned} onPress={(event) => onFeaturePress(event.nativeEvent.features[0]?.id)}>
        <Layer id={DOTS_LAYER_ID} type="circle" paint={DOT_PAINT} />
        <Layer id={LAYER_ID} type="symbol" layout={PIN_LAYOUT} filter={PIN_FILTER} />
      </GeoJSONSource>
    </Map>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
