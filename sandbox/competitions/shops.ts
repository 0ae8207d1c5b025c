import type { Db } from '../db';
import { seededPick } from '../seed';

// The network of participating shops beyond the core seed's few: Italian city centres with a deterministic
// jitter, plausible street names, and addresses in the mixed casing real data has.

/** Real city centres; the map opens on Campania, so most shops lie there. */
const CITIES: readonly { name: string; lat: number; long: number; weight: number }[] = [
  { name: 'Napoli', lat: 40.8518, long: 14.2681, weight: 14 },
  { name: 'Salerno', lat: 40.6824, long: 14.7681, weight: 5 },
  { name: 'Caserta', lat: 41.0723, long: 14.3311, weight: 4 },
  { name: 'Avellino', lat: 40.914, long: 14.7906, weight: 3 },
  { name: 'Benevento', lat: 41.1298, long: 14.7826, weight: 2 },
  { name: 'Pozzuoli', lat: 40.8231, long: 14.1222, weight: 2 },
  { name: 'Torre Annunziata', lat: 40.7569, long: 14.4443, weight: 2 },
  { name: 'Sorrento', lat: 40.6263, long: 14.3758, weight: 2 },
  { name: 'Nocera Inferiore', lat: 40.7446, long: 14.6384, weight: 2 },
  { name: 'Aversa', lat: 40.9731, long: 14.2063, weight: 2 },
  { name: 'Battipaglia', lat: 40.6085, long: 14.9786, weight: 1 },
  { name: 'Roma', lat: 41.9028, long: 12.4964, weight: 4 },
  { name: 'Milano', lat: 45.4642, long: 9.19, weight: 3 },
  { name: 'Torino', lat: 45.0703, long: 7.6869, weight: 2 },
  { name: 'Bologna', lat: 44.4949, long: 11.3426, weight: 2 },
  { name: 'Firenze', lat: 43.7696, long: 11.2558, weight: 2 },
  { name: 'Bari', lat: 41.1171, long: 16.8719, weight: 2 },
  { name: 'Palermo', lat: 38.1157, long: 13.3615, weight: 2 },
  { name: 'Catania', lat: 37.5079, long: 15.083, weight: 1 },
  { name: 'Genova', lat: 44.4056, long: 8.9463, weight: 1 },
  { name: 'Reggio Calabria', lat: 38.1147, long: 15.65, weight: 1 },
  { name: 'Pescara', lat: 42.4618, long: 14.2161, weight: 1 },
  { name: 'Potenza', lat: 40.6404, long: 15.8056, weight: 1 },
  { name: 'Campobasso', lat: 41.5603, long: 14.6627, weight: 1 },
];

const STREETS = [
  'Via Roma',
  'Corso Garibaldi',
  'Via Giuseppe Mazzini',
  'Corso Vittorio Emanuele II',
  'Via Camillo Benso di Cavour',
  'Piazza del Municipio',
  'Via Dante Alighieri',
  'Viale Europa',
  'Via XX Settembre',
  'Via Giuseppe Verdi',
  'Corso Italia',
  'Via della Repubblica',
  'Via San Francesco',
  'Largo della Stazione',
  'Via Nazionale',
  'Via IV Novembre',
  'Piazza Umberto I',
  "Via Sant'Antonio",
  'Via dei Mille',
  'Via Filippo Turati',
];

const KINDS = ['Ricevitoria', 'Tabacchi', 'Bar', 'Edicola', 'Punto Gioco', 'Tabaccheria', 'Caffè'];
const NAMES = [
  'Da Ciro',
  'Il Quadrifoglio',
  'La Fortuna',
  'Centrale',
  'Del Corso',
  'Stella',
  'Sport',
  'Il Portico',
  'Da Rosa',
  'Vesuvio',
  'La Piazzetta',
  'Il Gabbiano',
  'Moderno',
  'Da Tonino',
  'Belvedere',
  'Aurora',
];

/** Shops the family adds by default; SANDBOX_SHOPS asks for another number (the map bench wants 5,000). */
export const DEFAULT_SHOP_COUNT = 300;
const MAX_SHOPS = 10_000;

export function shopCount(): number {
  const asked = Number(process.env.SANDBOX_SHOPS);
  return Number.isInteger(asked) && asked >= 0 && asked <= MAX_SHOPS ? asked : DEFAULT_SHOP_COUNT;
}

export type GeneratedShop = { name: string; code: string; address: string; city: string; lat: number; long: number; maps_link: string };

/** Every fifth address comes in capitals and every seventh in small letters, as older records do. */
function cased(text: string, i: number): string {
  if (i % 5 === 0) return text.toUpperCase();
  if (i % 7 === 0) return text.toLowerCase();
  return text;
}

const round5 = (n: number) => Math.round(n * 1e5) / 1e5;

export function generateShops(count: number): GeneratedShop[] {
  // The seed's deterministic source, so every start and reset gives the same network.
  const next = seededPick(3590);
  const random = () => next(2 ** 32) / 2 ** 32;
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const totalWeight = CITIES.reduce((sum, city) => sum + city.weight, 0);
  const city = () => {
    let at = random() * totalWeight;
    for (const candidate of CITIES) {
      at -= candidate.weight;
      if (at < 0) return candidate;
    }
    return CITIES[0];
  };
  return Array.from({ length: count }, (_, i) => {
    const place = city();
    // About 3 km around the centre.
    const lat = round5(place.lat + (random() - 0.5) * 0.06);
    const long = round5(place.long + (random() - 0.5) * 0.08);
    return {
      name: `${pick(KINDS)} ${pick(NAMES)}`,
      // PV-6xxxx: codes the core seed and the scan tests do not use.
      code: `PV-${60000 + i}`,
      address: cased(`${pick(STREETS)} ${1 + Math.floor(random() * 180)}`, i),
      city: cased(place.name, i),
      lat,
      long,
      maps_link: `https://www.openstreetmap.org/directions?route=%3B${lat}%2C${long}`,
    };
  });
}

export function insertShops(db: Db, count: number): void {
  const insert = db.prepare(
    'INSERT INTO shops (name, code, address, city, lat, long, maps_link) VALUES (@name, @code, @address, @city, @lat, @long, @maps_link)',
  );
  for (const shop of generateShops(count)) insert.run(shop);
}
