// The seeded showcase pictures (drawn by drawPictures.ts into sandbox/assets/showcase), served as sandbox assets.

export type Picture = { file: string; thumb: string; width: number; height: number; hue: number; label: string };

const picture = (name: string, width: number, height: number, hue: number, label: string): Picture => ({
  file: `${name}.jpg`,
  thumb: `${name}-thumb.jpg`,
  width,
  height,
  hue,
  label,
});

export const TIP_PICTURES: Picture[] = [
  picture('tip-1', 960, 540, 120, '1X2'),
  picture('tip-2', 960, 540, 150, 'OVER 2,5'),
  picture('tip-3', 960, 540, 95, 'GOL / NO GOL'),
  picture('tip-4', 960, 540, 200, 'MULTIPLA'),
  picture('tip-5', 960, 540, 30, 'MARCATORE'),
  picture('tip-6', 960, 540, 260, 'PARZIALE'),
];

// Several proportions, so the walls show columns of their own heights.
export const WIN_PICTURES: Picture[] = [
  picture('win-1', 720, 960, 45, '1.250 €'),
  picture('win-2', 960, 720, 200, '480 €'),
  picture('win-3', 800, 800, 280, '75 €'),
  picture('win-4', 600, 1067, 10, '3.400 €'),
  picture('win-5', 768, 960, 160, '212 €'),
  picture('win-6', 960, 540, 320, '40 €'),
];

/** The address path of a picture under the sandbox's assets. */
export const picturePath = (file: string) => `/sandbox-assets/showcase/${file}`;
