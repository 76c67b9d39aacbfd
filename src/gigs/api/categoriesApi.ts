/*
 * Fetches categories and subcategories through the raw client, encoding the id so that "c?1" stays
 * one path segment, "c%3F1".
 */
import { apiPaths } from '@/api/apiPaths';
import { rawRequests } from '@/api/rawRequests';

export const apiGetCategories = () => rawRequests.GET_REQUEST({ url: apiPaths.categories });

export const apiGetSubcategories = (id: string) =>
  rawRequests.GET_REQUEST({ url: `${apiPaths.subcategories}/${encodeURIComponent(id)}` });
