import type { ProfileState } from '@/accounts/state/profileSlice';

/** A chat-service user id from a record that may carry it as a number or as digits. */
export function chatIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The signed-in user's chat-service id, if there is one. */
export const ownChatId = (user: ProfileState['user']) => (user ? chatIdOf(user.qbId) : undefined);
