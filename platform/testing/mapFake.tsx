import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { LngLat, ShopMapComponent, ShopMapProps } from '../map/types';

export { MAP_STYLE_URL } from '../map/shared';

/**
 * The map in Jest: an empty view that keeps what the screen handed it, so a test can read the shapes,
 * tap a pin (`pressFeature`), make the style fail (`failLoading`) and see where the camera was sent.
 */
export const mapFake = {
  props: null as Omit<ShopMapProps, 'ref'> | null,
  centredOn: [] as { point: LngLat; bottomCover: number }[],
  pressFeature(id: string | number | undefined) {
    if (!this.props) throw new Error('no map shown');
    this.props.onFeaturePress(id);
  },
  failLoading(reason = 'offline') {
    if (!this.props) throw new Error('no map shown');
    this.props.onLoadFailure(reason);
  },
  reset() {
    this.props = null;
    this.centredOn = [];
  },
};

function record(props: Omit<ShopMapProps, 'ref'>) {
  mapFake.props = props;
}

export const ShopMap: ShopMapComponent = function ShopMap({ ref, ...props }) {
  // After each render, as a real map takes new shapes once they are committed.
  useEffect(() => record(props));
  useImperativeHandle(ref, () => ({
    centreOn(point, bottomCover = 0) {
      mapFake.centredOn.push({ point, bottomCover });
    },
  }));
  return <View testID="shop-map" accessibilityLabel={props.accessibilityLabel} style={props.style} />;
};
