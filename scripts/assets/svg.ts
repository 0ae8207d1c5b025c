// Small SVG building blocks shared by the picture and video-frame drawings.

export const BLUE = '#3b58ff';
export const BLUE_DARK = '#2438c4';
export const GOLD = '#ffc300';
export const GOLD_DARK = '#d1a000';


export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>\n`;
}

export const round = (n: number) => Math.round(n * 100) / 100;

/** A five-pointed star centred on (cx, cy) as path data. */
export function starPath(cx: number, cy: number, outer: number, inner = outer * 0.45, turn = -Math.PI / 2): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / 5;
    points.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return `M${points.join('L')}Z`;
}

export type BallColours = { light: string; base: string; edge: string };

export const BALL_COLOURS: Record<string, BallColours> = {
  gold: { light: '#fff6b0', base: '#ffd700', edge: '#ccab00' },
  silver: { light: '#ffffff', base: '#c0c0c0', edge: '#8d8d8d' },
  bronze: { light: '#f6c48e', base: '#cd7f32', edge: '#9a5f25' },
  blue: { light: '#a9a6ff', base: '#433cff', edge: '#3530cc' },
  red: { light: '#ffb3b3', base: '#f04a4a', edge: '#b52b2b' },
  green: { light: '#b9f3c4', base: '#36b954', edge: '#23833a' },
};

/** A radial gradient that makes a flat circle look like a lit sphere. */
export function sphereGradient(id: string, c: BallColours): string {
  return (
    `<radialGradient id="${id}" cx="0.36" cy="0.32" r="0.75">` +
    `<stop offset="0" stop-color="${c.light}"/><stop offset="0.45" stop-color="${c.base}"/>` +
    `<stop offset="1" stop-color="${c.edge}"/></radialGradient>`
  );
}

/** A lottery ball with a white number disc; the disc turns by `spin` degrees, the light stays put. */
export function numberedBall(x: number, y: number, r: number, gradientId: string, label: string, spin: number): string {
  return (
    `<g transform="translate(${round(x)} ${round(y)})">` +
    `<circle r="${r}" fill="url(#${gradientId})"/>` +
    `<g transform="rotate(${round(spin)})">` +
    `<circle cy="${round(r * 0.12)}" r="${round(r * 0.5)}" fill="#ffffff" fill-opacity="0.95"/>` +
    `<text y="${round(r * 0.34)}" text-anchor="middle" font-family="Montserrat" font-weight="800" ` +
    `font-size="${round(r * 0.6)}" fill="#171a2c">${label}</text></g>` +
    `<ellipse cx="${round(-r * 0.38)}" cy="${round(-r * 0.48)}" rx="${round(r * 0.3)}" ry="${round(r * 0.15)}" ` +
    `fill="#ffffff" fill-opacity="0.6" transform="rotate(-35 ${round(-r * 0.38)} ${round(-r * 0.48)})"/>` +
    `</g>`
  );
}
