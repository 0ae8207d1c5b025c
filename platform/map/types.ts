import type { ReactElement, Ref } from 'react';
import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';
import type { ShopFeatureCollection } from '../../domain/shops';

/** Longitude, latitude (WGS 84), in this order as GeoJSON has it. */
export type LngLat = [number, number];

export interface ShopMapHandle {
  /**
   * Moves the camera to the point, animated, keeping the zoom: the point ends in the middle of what
   * `bottomCover` points at the map's bottom (a panel over it) leave in view.
   */
  centreOn(point: LngLat, bottomCover?: number): void;
}

export type ShopMapProps = {
  /** Address of the vector-tile style. */
  styleUrl: string;
  /** Where the camera starts, and its zoom level. */
  centre: LngLat;
  zoom: number;
  /** The pin drawn over a point where it has room, registered as the map's image "pin-icon". */
  pinImage: ImageRequireSource;
  /** The points, drawn as dots and pins from one shape source. */
  shapes: ShopFeatureCollection;
  /** A tap on a pin or a dot: the id of the first feature under it, pins first. */
  onFeaturePress(id: string | number | undefined): void;
  /** The map cannot be drawn (style unreachable, no WebGL, library not loaded). */
  onLoadFailure(reason: string): void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  ref?: Ref<ShopMapHandle>;
};

export type ShopMapComponent = (props: ShopMapProps) => ReactElement;
