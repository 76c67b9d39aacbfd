import type { UserProfile } from '@/accounts/types';
import { useAppSelector } from '@/store/hooks';

const NOBODY: UserProfile = {};

/** The signed-in user's record; an empty record while there is none. */
export function useProfileUser(): UserProfile {
  return useAppSelector((state) => state.profile.user) || NOBODY;
}

/** The viewed profile's record, or nothing until a fetch has succeeded. */
export function usePublicProfile(): UserProfile | undefined {
  return useAppSelector((state) => state.profile.publicProfile) || undefined;
}
