import { parsedRequests } from '@/api/parsedRequests';

export type PlatformTaxConfig = { configurations?: { sellerTax?: number } };

/** The platform's fee configuration; the make-offer form reads `configurations.sellerTax`. */
export const getPlatformTaxConfig = () =>
  parsedRequests.GET_REQUEST<PlatformTaxConfig>({
    url: '/configurations/platform?configType=ordersTaxes',
  });
