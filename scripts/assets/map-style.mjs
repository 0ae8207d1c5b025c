#!/usr/bin/env node
// Writes the offline map style of the web build (no tile server, no remote source): land and borders of Italy
// and its neighbours as inline GeoJSON, from Natural Earth's 1:10m data (public domain) as the npm package
// world-atlas 2.0.2 ships it. `npm pack world-atlas@2.0.2 && tar xzf world-atlas-2.0.2.tgz`, then
// `node scripts/assets/map-style.mjs package assets/map/style.json`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const [atlas, out] = process.argv.slice(2);
if (!atlas || !out) {
  console.error('usage: node scripts/assets/map-style.mjs WORLD_ATLAS_DIR OUTPUT.json');
  process.exit(2);
}

// West, south, east, north: the whole of Italy with a margin, so the map can be panned around it.
const BOX = [3, 34, 22, 49];
/**
 * Three decimals of a degree are about 100 metres, which keeps the inline data small.
 */
const round = (n) => Math.round(n * 1e3) / 1e3;

/**
 * Arc points are stored as steps from the previous point, so they are summed first and scaled
 * afterwards: steps [5, 5] and [2, -1] give [5, 5] and [7, 4] before scale and translate.
 */
function decodeArcs(topology) {
  const [sx, sy] = topology.transform.scale;
  const [tx, ty] = topology.transform.translate;
  return topology.arcs.map((arc) => {
    let x = 0;
    let y = 0;
    return arc.map(([dx, dy]) => {
      x += dx;
      y += dy;
      return [x * sx + tx, y * sy + ty];
    });
  });
}

/**
 * A negative index means arc ~index walked backwards, so -1 is arc 0 reversed. It is copied first
 * because other rings can use the same arc, and slice(1) drops the point shared with the arc
 * before.
 */
function ringOf(arcs, indexes) {
  const ring = [];
  for (const index of indexes) {
    const arc = index < 0 ? [...arcs[~index]].reverse() : arcs[index];
    ring.push(...(ring.length ? arc.slice(1) : arc));
  }
  return ring;
}

/** Sutherland–Hodgman against each side of the box. */
function clipRing(ring) {
  const sides = [
    [(p) => p[0] >= BOX[0], (a, b) => cut(a, b, 0, BOX[0])],
    [(p) => p[0] <= BOX[2], (a, b) => cut(a, b, 0, BOX[2])],
    [(p) => p[1] >= BOX[1], (a, b) => cut(a, b, 1, BOX[1])],
    [(p) => p[1] <= BOX[3], (a, b) => cut(a, b, 1, BOX[3])],
  ];
  // The closing point is dropped so the points form a cycle, where the first one's predecessor is
  // the last; the return closes the ring again.
  let points = ring.slice(0, -1);
  for (const [inside, cross] of sides) {
    const next = [];
    points.forEach((point, i) => {
      const before = points[(i + points.length - 1) % points.length];
      if (inside(point)) {
        if (!inside(before)) next.push(cross(before, point));
        next.push(point);
      } else if (inside(before)) next.push(cross(before, point));
    });
    points = next;
    // Fewer than three points enclose no area; null lets the caller drop the ring.
    if (points.length < 3) return null;
  }
  return [...points, points[0]];
}

/**
 * Called only for points on opposite sides of the line, so the divisor is not zero. From [0, 40]
 * to [4, 42] with x = 3, t is 0.75 and the result [3, 41.5].
 */
function cut(a, b, axis, value) {
  const t = (value - a[axis]) / (b[axis] - a[axis]);
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

const within = ([x, y]) => x >= BOX[0] && x <= BOX[2] && y >= BOX[1] && y <= BOX[3];

/**
 * Rounding can make neighbours equal, as 12.3401 and 12.3403 both become 12.34, and such repeats
 * are dropped.
 */
function thin(points) {
  const kept = points.map(([x, y]) => [round(x), round(y)]).filter((p, i, all) => i === 0 || p[0] !== all[i - 1][0] || p[1] !== all[i - 1][1]);
  return kept;
}

const land = JSON.parse(readFileSync(path.join(atlas, 'land-10m.json'), 'utf8'));
const landArcs = decodeArcs(land);
const polygons = [];
for (const geometry of land.objects.land.geometries) {
  const list = geometry.type === 'Polygon' ? [geometry.arcs] : geometry.arcs;
  for (const rings of list) {
    const clipped = rings.map((ring) => clipRing(ringOf(landArcs, ring))).filter(Boolean);
    if (clipped.length) polygons.push(clipped.map(thin));
  }
}

// Borders: the arcs two countries share.
const countries = JSON.parse(readFileSync(path.join(atlas, 'countries-10m.json'), 'utf8'));
const countryArcs = decodeArcs(countries);
const users = new Map();
for (const geometry of countries.objects.countries.geometries) {
  const list = geometry.type === 'Polygon' ? [geometry.arcs] : geometry.type === 'MultiPolygon' ? geometry.arcs : [];
  for (const index of list.flat(2)) {
    // Both directions of an arc count towards one key, since neighbours walk their common border
    // in opposite ways.
    const arc = index < 0 ? ~index : index;
    users.set(arc, (users.get(arc) ?? 0) + 1);
  }
}
const borders = [];
for (const [arc, count] of users) {
  if (count < 2) continue;
  let piece = [];
  for (const point of countryArcs[arc]) {
    // A border that leaves the box is split there and may start a new piece on its return; a
    // single point makes no line.
    if (within(point)) piece.push(point);
    else if (piece.length) {
      if (piece.length > 1) borders.push(thin(piece));
      piece = [];
    }
  }
  // Stores the piece still open when the arc ends inside the box.
  if (piece.length > 1) borders.push(thin(piece));
}

/**
 * Layers are painted in list order, so land covers the sea and borders lie on top.
 */
const style = {
  version: 8,
  name: 'Quintaro offline',
  sources: {
    land: {
      type: 'geojson',
      data: { type: 'Feature', properties: {}, geometry: { type: 'MultiPolygon', coordinates: polygons } },
      attribution: 'Natural Earth',
    },
    borders: { type: 'geojson', data: { type: 'Feature', properties: {}, geometry: { type: 'MultiLineString', coordinates: borders } } },
  },
  layers: [
    { id: 'sea', type: 'background', paint: { 'background-color': '#cfe3f3' } },
    { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': '#f4f1ea', 'fill-outline-color': '#b9cbd9' } },
    { id: 'borders', type: 'line', source: 'borders', paint: { 'line-color': '#b7a9c9', 'line-width': 1.2, 'line-dasharray': [3, 2] } },
  ],
};
writeFileSync(out, JSON.stringify(style));
console.log(`[map] ${out}: ${polygons.length} land polygons, ${borders.length} border lines, ${(JSON.stringify(style).length / 1e3).toFixed(0)} KB`);
