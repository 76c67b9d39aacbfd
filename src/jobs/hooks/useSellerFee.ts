import { useEffect } from 'react';
import { getPlatformTaxConfig } from '@/jobs/api/platformApi';
import { useApi } from '@/utils/appHooks';
import { configuredSellerFee, FALLBACK_SELLER_FEE, sellerFeeOf } from '@/utils/fees';

/**
 * The seller's fee in per cent: `known` when it is a usable rate (an order's own), else the
 * platform's configuration, asked for only then and once `ready` (the record that may carry its
 * own rate is in); the usual fee once the configuration is known to be missing, and undefined
 * while it is on its way.
 */
export function useSellerFee(known?: unknown, ready = true): number | undefined {
  const own = sellerFeeOf(known);
  const config = useApi(getPlatformTaxConfig);
  const { request } = config;
  const ask = ready && own === undefined;
  useEffect(() => {
    if (ask) void request();
  }, [ask, request]);
  if (own !== undefined) return own;
  const answered = config.data !== null || config.error !== '';
  return configuredSellerFee(config.data) ?? (answered ? FALLBACK_SELLER_FEE : undefined);
}
