import { int, matching, parse, v, type Infer } from './parse';

// The participating shops as "/home/shops" sends them, and the rules the shop map applies to them.

const digitsText = matching(/^\d{1,15}$/);
const coordinate = v.union(v.number(), v.string()).nullable().optional();

/** One shop as it comes over the wire: ids and coordinates may be numbers or texts. */
export const ShopWire = v.object({
  id: v.union(int(0), digitsText),
  name: v.string(),
  full_address: v.string().nullable().optional(),
  lat: coordinate,
  long: coordinate,
  maps_link: v.string().nullable().optional(),
});
export type ShopWire = Infer<typeof ShopWire>;

/** What the sandbox sends: the plain list. */
export const ShopsPayload = v.array(ShopWire);

/** A shop as the map page uses it: a numeric id, and its place only when both coordinates are readable. */
export type Shop = {
  id: number;
  name: string;
  full_address: string;
  /** Longitude first, as GeoJSON has it; null when the shop cannot be placed on the map. */
  coordinates: [number, number] | null;
  maps_link: string | null;
};

const NUMERIC_TEXT = /^[-+]?\d+(\.\d+)?$/;

/** A number, or a text of a plain decimal number; anything else (empty text, "1e5", "40,8") gives null. */
export function parseCoordinate(value: unknown, limit: number): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) number = Number(value.trim());
  else return null;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** An id sent as a whole number or as a text of digits, as a number; null for anything else. */
export function parseShopId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** Ids are compared as numbers: the text "12" and the number 12 are the same shop. */
export function sameShop(a: unknown, b: unknown): boolean {
  const left = parseShopId(a);
  return left !== null && left === parseShopId(b);
}

/** The address re-cased word by word; words are split at single spaces, so a double space stays double. */
export function titleCaseAddress(address: string): string {
  return address
    .split(' ')
    .map((word) => {
      const [first = '', ...rest] = Array.from(word);
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}

function toShop(wire: ShopWire): Shop | null {
  const id = parseShopId(wire.id);
  if (id === null) return null;
  const lat = parseCoordinate(wire.lat, 90);
  const long = parseCoordinate(wire.long, 180);
  return {
    id,
    name: wire.name,
    full_address: wire.full_address ?? '',
    coordinates: lat === null || long === null ? null : [long, lat],
    maps_link: wire.maps_link ?? null,
  };
}

/**
 * Reads the payload of "/home/shops": the list itself, or a page whose member `data` holds it. Null when
 * the payload has neither shape; a row that cannot be read is dropped on its own, in the order received.
 */
export function readShops(payload: unknown): { shops: Shop[]; dropped: number } | null {
  const list = Array.isArray(payload)
    ? payload
    : payload !== null && typeof payload === 'object' && Array.isArray((payload as { data?: unknown }).data)
      ? (payload as { data: unknown[] }).data
      : null;
  if (list === null) return null;
  const shops: Shop[] = [];
  for (const row of list) {
    const read = parse(ShopWire, row);
    const shop = read.ok ? toShop(read.value) : null;
    if (shop) shops.push(shop);
  }
  return { shops, dropped: list.length - shops.length };
}

export type ShopFeature = {
  type: 'Feature';
  id: number;
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: { name: string };
};
export type ShopFeatureCollection = { type: 'FeatureCollection'; features: ShopFeature[] };

/** The shapes handed to the map: one point per placed shop, in list order. */
export function shopFeatures(shops: readonly Shop[]): ShopFeatureCollection {
  const features: ShopFeature[] = [];
  for (const shop of shops) {
    if (shop.coordinates === null) continue;
    features.push({ type: 'Feature', id: shop.id, geometry: { type: 'Point', coordinates: shop.coordinates }, properties: { name: shop.name } });
  }
  return { type: 'FeatureCollection', features };
}

export type LinkPlatform = 'android' | 'ios' | 'web';

/** Schemes of the phone's own maps application, besides https. */
const MAPS_SCHEMES: Record<LinkPlatform, readonly string[]> = { android: ['geo'], ios: ['maps'], web: [] };

/**
 * Whether a directions link from the backend may be handed to the system: https to a plain host (no
 * user part, no spaces or control characters), or the platform's own maps scheme. Anything else
 * (javascript:, intent:, file:, http:, tel: ...) is refused.
 */
export function isSafeDirectionsLink(link: string | null | undefined, platform: LinkPlatform): boolean {
  if (!link || link.length > 2048 || /[\s\u0000-\u001f\u007f-\u009f]/.test(link)) return false;
  if (/^https:\/\/[a-z0-9.-]+(:\d{1,5})?([/?#]|$)/i.test(link)) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1].toLowerCase();
  return scheme !== undefined && MAPS_SCHEMES[platform].includes(scheme);
}

/** Snap points of the shop sheet, as shares of the page that it covers; it opens at the second. */
export const SHEET_SHARES = [0.15, 0.5, 0.9] as const;
export const SHEET_OPEN_INDEX = 1;
export const SHEET_FULL_INDEX = 2;

/**
 * Free space under the last card at each snap point (window height `height` in points): the sheet keeps
 * its full height, so at the lower snap points part of the list lies below the screen's edge.
 */
export function listBottomSpace(snapIndex: number, height: number): number {
  switch (snapIndex) {
    case 0:
      return height * 0.75 - 100 + 20;
    case 1:
      return height * 0.4 - 40;
    default:
      return 20;
  }
}
