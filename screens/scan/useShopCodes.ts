import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ShopCodesPayload } from '../../domain/records';
import { normaliseShopCodes } from '../../domain/receipt';
import { logError } from '../../platform/log';
import { getPayload } from '../../state/query';

/**
 * Asks for the participating shops' codes (lower-cased, as recognised codes are compared with them) through
 * the query client, which sends one request for calls that overlap. When to ask is the scan's own rule.
 */
export function useShopCodes(): (onLoaded: (codes: string[]) => void, onFailed: () => void) => void {
  const queryClient = useQueryClient();
  return useCallback(
    (onLoaded, onFailed) => {
      queryClient
        .fetchQuery({ queryKey: ['scan', 'shop-codes'], queryFn: async () => (await getPayload(ShopCodesPayload, '/home/shops-codes')).payload })
        .then(
          (list) => onLoaded(normaliseShopCodes(list)),
          (error: unknown) => {
            logError('[SCAN] Shop codes not loaded', error instanceof Error ? error.message : String(error));
            onFailed();
          },
        );
    },
    [queryClient],
  );
}
