/*
 * Sends a favourite to the server and reads the favourites of one type back with their data, found
 * under `favItems.results` in the reply; both use the parsed client.
 */
import { parsedRequests } from '@/api/parsedRequests';
import type { FavType } from '@/constants/appConstants';

import type { FavouriteEntry } from '../types';

export type { FavouriteEntry };

/** Marks and unmarks alike: the server toggles its entry. */
export const apiAddFav = (fav: { type: FavType; item: string }) =>
  parsedRequests.POST_REQUEST({ url: '/favourites', data: fav });

export const getFavWithData = (type: FavType) =>
  parsedRequests.GET_REQUEST<{ favItems: { results: FavouriteEntry[] } }>({
    url: `/favourites?type=${encodeURIComponent(type)}`,
  });
