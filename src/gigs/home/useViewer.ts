import { useMemo } from 'react';
import { useAppSelector } from '@/store/hooks';
import type { Viewer } from './gigRowProps';

const NO_FAVS: readonly string[] = [];

/** Who is looking: id, guest state and favourite gigs of the signed-in user. */
export function useViewer(): Viewer {
  const user = useAppSelector((state) => state.profile.user);
  const id = user ? user._id : undefined;
  const isGuest = user ? user.role === 'guest' : false;
  const favGigs = (user && Array.isArray(user.favGigs) ? user.favGigs : undefined) ?? NO_FAVS;
  return useMemo(() => ({ _id: id, isGuest, favGigs }), [id, isGuest, favGigs]);
}
