import { useAppSelector } from '@/store/hooks';

export type PresenceTable = Record<string, boolean>;

/**
 * Whether a user is online: the live presence table's entry when it has one, else the
 * fallback (the record's own `isOnline`).
 */
export function getUserLiveState(
  userId: string | undefined,
  fallback: boolean | undefined,
  presence: PresenceTable,
): boolean {
  if (userId && Object.prototype.hasOwnProperty.call(presence, userId)) {
    return Boolean(presence[userId]);
  }
  return Boolean(fallback);
}

/** `getUserLiveState` for a component; it draws again whenever the presence table changes. */
export function useUserLiveState(userId: string | undefined, fallback: boolean | undefined) {
  const presence = useAppSelector((state) => state.liveUsers.usersPresence);
  return getUserLiveState(userId, fallback, presence);
}
