/*
 * Derives the versioned API base from the configured server URL and groups it with the token's
 * storage key.
 */
import { settings } from '@/config/settings';

export const serverUrl = settings.serverUrl;
export const apiV1 = `${serverUrl}/v1`;
/** Storage key of the session token. */
export const apiAuthToken = 'authToken';

export const apiRoutes = {
  queryJobsResults: (query: string) => `/jobs/query/results?${query}`,
};

export const apiConfig = { serverUrl, apiV1, apiAuthToken, apiRoutes };
