import { Camera, type CameraRef, GeoJSONSource, Images, Layer, Map } from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { LAYER_ID, PIN_IMAGE, PIN_LAYOUT, SOURCE_ID } from './shared';
import type { ShopMapComponent } from './types';

export { MAP_STYLE_URL } from './shared';
export type { LngLat, ShopMapHandle, ShopMapProps } from './types';

/** Phones: MapLibre Native, without its logo; taps on the pins come from the shape source. */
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
      <GeoJSONSource id={SOURCE_ID} data={shapes} onPress={(event) => onFeaturePress(event.nativeEvent.features[0]?.id)}>
        <Layer id={LAYER_ID} type="symbol" layout={PIN_LAYOUT} />
      </GeoJSONSource>
    </Map>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
