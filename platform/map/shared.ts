// What both map implementations draw: one shape source, a dot for every shop and a pin over the dots it has
// room for, one named pin image.
import { PIN_FROM } from './pinZooms';

/** The public vector-tile style the phones draw; a build can name another one. */
export const MAP_STYLE_URL = process.env.EXPO_PUBLIC_MAP_STYLE_URL || 'https://tiles.openfreemap.org/styles/liberty';

export const SOURCE_ID = 'shopsSource';
export const LAYER_ID = 'shopsLayer';
export const DOTS_LAYER_ID = 'shopDotsLayer';
export const PIN_IMAGE = 'pin-icon';

/** The layers a tap or the pointer looks for shops in, the pins first. */
export const SHOP_LAYER_IDS = [LAYER_ID, DOTS_LAYER_ID];

/**
 * Pins never overlap: where shops crowd, one pin stands among the dots of its neighbours, and zooming in gives
 * each its own (`withPinZooms`). Thousands of pins drawn over each other made a blot of no use to anyone,
 * and cost a software renderer most of each frame; leaving the map to sort them out at every move cost as
 * much again. The tip of the pin (the picture's bottom) marks the spot.
 */
export const PIN_LAYOUT = {
  'icon-image': PIN_IMAGE,
  'icon-size': 0.25,
  'icon-anchor': 'bottom',
  'icon-allow-overlap': true,
  'icon-ignore-placement': true,
} as const;

export const PIN_FILTER: ['>=', ['zoom'], ['get', string]] = ['>=', ['zoom'], ['get', PIN_FROM]];

/** Every shop, in the pin's blue, ringed in white to stand out on land and sea. */
export const DOT_PAINT = {
  'circle-radius': 4,
  'circle-color': '#3b58ff',
  'circle-stroke-width': 1,
  'circle-stroke-color': '#ffffff',
} as const;
