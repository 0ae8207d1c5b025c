import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ScanSubmitPayload, ShopCodesPayload } from '../../domain/records';
import { normaliseShopCodes } from '../../domain/receipt';
import { logError } from '../../platform/log';
import { useAuthContext } from '../../state/contexts';
import { applyAcceptedScan } from '../../state/homeQuery';
import { useSubmit } from '../../state/mutations';
import { getPayload, requestPayload } from '../../state/query';

export type ScanValues = { barcode: string; shop: string };

const fetchShopCodes = async () => normaliseShopCodes((await getPayload(ShopCodesPayload, '/home/shops-codes')).payload);

/**
 * The participating shops' codes (lower-cased, as recognised codes are compared with them). Asked for only
 * when `ask` is called: when to ask, and again after a failure, is the scan's own rule.
 */
export function useShopCodesData() {
  const query = useQuery({ queryKey: ['scan', 'shop-codes'], queryFn: fetchShopCodes, enabled: false });
  const { error } = query;
  useEffect(() => {
    if (error) logError('[SCAN] Shop codes not loaded', error.message);
  }, [error]);
  return query;
}

/**
 * POST "/home/competition": an accepted receipt counts in the Home answer (entries, plays, latest scans) at
 * once, whichever screen is in front, but never after a sign-out or for another user.
 */
export function useScanSubmitData() {
  const { auth } = useAuthContext();
  const client = useQueryClient();
  return useSubmit({
    mutationKey: ['scan', 'submit'],
    mutationFn: async (values: ScanValues) => {
      const sentWith = auth.getToken();
      const { payload } = await requestPayload(ScanSubmitPayload, 'POST', '/home/competition', values);
      return { payload, sentWith };
    },
    onSuccess: ({ payload, sentWith }) => {
      applyAcceptedScan(client, auth, sentWith, payload);
    },
    onError: (error) => logError('[SCAN] Submission failed:', error.message),
  });
}
