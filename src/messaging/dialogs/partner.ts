import { DIALOG_TYPE } from '@/platform/chat/types';
import type { ChatDialog } from '../types';
import type { ChatUser } from '../state/usersSlice';

/**
 * The person a row stands for: in a one-to-one chat the occupant who is not the user;
 * otherwise the stored user whose name the dialog carries.
 */
export function partnerOf(
  dialog: ChatDialog,
  users: readonly ChatUser[],
  ownId: number | undefined,
): ChatUser | undefined {
  // Nobody stands for a deleted account, not even a user who took its name.
  if (dialog.partnerDeleted) return undefined;
  if (dialog.type === DIALOG_TYPE.CHAT && ownId !== undefined) {
    const partnerId = dialog.occupantsIds?.find((id) => id !== ownId);
    const partner = users.find((user) => user.id === partnerId);
    if (partner) return partner;
  }
  return dialog.name ? users.find((user) => user.fullName === dialog.name) : undefined;
}

/** Chat ids of the dialogs' occupants that no stored user has, each once. */
export function missingOccupants(
  dialogs: readonly ChatDialog[],
  users: readonly ChatUser[],
): number[] {
  const known = new Set(users.map((user) => user.id));
  const missing = new Set<number>();
  for (const dialog of dialogs) {
    for (const id of dialog.occupantsIds ?? []) if (!known.has(id)) missing.add(id);
  }
  return [...missing];
}
