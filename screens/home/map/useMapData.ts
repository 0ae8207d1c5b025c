/*
 * Loads the shops through the shared query and gives the page a list in every state, empty while
 * loading or after a failure.
 */
import { v } from '../../../domain/parse';
import { readShops, type Shop } from '../../../domain/shops';
import { logError } from '../../../platform/log';
import { getPayload, useLoggedQuery } from '../../../state/query';

async function fetchShops(): Promise<Shop[]> {
  // Any payload is accepted here because readShops does the checking.
  const { payload } = await getPayload(v.unknown(), '/home/shops');
  const read = readShops(payload);
  if (read === null) throw new Error('Risposta non valida');
  if (read.dropped > 0) logError('[MAP] Unreadable shops dropped:', read.dropped);
  return read.shops;
}

/**
 * One shared array, so renders without data do not make the page rebuild its map features.
 */
const NO_SHOPS: Shop[] = [];

/** The participating shops, in the order received; a failed load leaves the list empty. */
export function useMapData(): { loading: boolean; shops: Shop[] } {
  const query = useLoggedQuery('[MAP] /home/shops failed:', ['home', 'shops'], fetchShops);
  return { loading: query.isPending, shops: query.data ?? NO_SHOPS };
}
