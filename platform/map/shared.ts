// What both map implementations draw: one shape source, one symbol layer, one named pin image.

/** The public vector-tile style the phones draw; a build can name another one. */
export const MAP_STYLE_URL = process.env.EXPO_PUBLIC_MAP_STYLE_URL || 'https://tiles.openfreemap.org/styles/liberty';

export const SOURCE_ID = 'shopsSource';
export const LAYER_ID = 'shopsLayer';
export const PIN_IMAGE = 'pin-icon';

/** Pins may overlap, and the tip of the pin (the picture's bottom) marks the spot. */
export const PIN_LAYOUT = {
  'icon-image': PIN_IMAGE,
  'icon-size': 0.25,
  'icon-allow-overlap': true,
  'icon-anchor': 'bottom',
} as const;
