import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { ScreenProps } from '@/app/types';
import { ComponentLoader } from '@/components/loaders';
import { nativeAlert } from '@/platform/alert';
import { DIALOG_TYPE } from '@/platform/chat/types';
import type { RootState } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { chatIdOf, ownChatId } from '../chatIds';
import { CANCELLED } from '../sagas/dialogsSaga';
import { dialogsCreateRequest } from '../state/dialogsSlice';
import type { ChatDialog } from '../types';

type Props = ScreenProps<'CreateDialog1'>;

/**
 * The stored conversation of the two users: a one-to-one chat of exactly these two first,
 * else any conversation that holds both.
 */
export function findConversation(
  dialogs: readonly ChatDialog[],
  ownId: number,
  partnerId: number,
): ChatDialog | undefined {
  const both = (dialog: ChatDialog) =>
    Boolean(dialog.occupantsIds?.includes(ownId) && dialog.occupantsIds.includes(partnerId));
  return (
    dialogs.find(
      (dialog) =>
        dialog.type === DIALOG_TYPE.CHAT && both(dialog) && new Set(dialog.occupantsIds).size === 2,
    ) ?? dialogs.find(both)
  );
}

/** Opens the conversation with another user, making it first when there is none. */
export function CreateDialog1({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const ownId = useAppSelector((state) => ownChatId(state.profile.user));

  useEffect(() => {
    const partnerId = chatIdOf(route.params?.occupantId);
    // Nobody to talk to, or only oneself.
    if (ownId === undefined || partnerId === undefined || partnerId === ownId) {
      navigation.goBack();
      return;
    }
    const found = findConversation(store.getState().dialogs.dialogs, ownId, partnerId);
    if (found) {
      // In this screen's place, so that going back never lands on the spinner.
      navigation.replace('MessagesMain', { dialogId: found.id });
      return;
    }
    let gone = false;
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      gone = true;
    });
    dispatch(
      dialogsCreateRequest({
        type: DIALOG_TYPE.CHAT,
        occupantsIds: [ownId, partnerId],
        resolve: (success) => {
          if (!gone) navigation.replace('MessagesMain', { dialogId: success.payload.id });
        },
        reject: (failure) => {
          console.warn('Failed to create dialog:', failure.payload);
          if (gone) return;
          if (failure.payload !== CANCELLED) {
            nativeAlert.alert('Failed', 'The conversation could not be opened. Please try again.');
          }
          navigation.goBack();
        },
      }),
    );
    return unsubscribe;
    // Once per opening: later changes of the dialogs do not run it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <ComponentLoader />;
}
