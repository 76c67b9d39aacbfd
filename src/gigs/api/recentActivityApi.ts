/*
 * Posts a visit to a gig and reads the recent activities back from the same path.
 */
import { parsedRequests } from '@/api/parsedRequests';
import type { Gig } from '../types';

export const addRecentActivity = (visit: { itemId: string; itemType: 'gig' }) =>
  parsedRequests.POST_REQUEST({ url: '/recent-activity', data: visit });

/**
 * `gigs` is optional in the reply, so callers must cope with its absence.
 */
export const getRecentAcitivity = () =>
  parsedRequests.GET_REQUEST<{ recentActivities: { gigs?: Gig[] } }>({
    url: '/recent-activity',
  });
