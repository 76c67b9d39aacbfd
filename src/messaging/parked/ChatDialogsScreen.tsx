// Parked: kept as it is, though no screen opens or draws it.
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { UserProfile } from '@/accounts/types';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { MessageBox } from '@/components/MessageBox';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { formatMessageTime } from '@/utils/commonUtils';
import { ownChatId } from '../chatIds';
import { getDialogs } from '../state/dialogsSlice';
import type { ChatDialog } from '../types';

type Props = ScreenProps<'ChatDialogsScreen'>;

/**
 * Both sides are optional, since a dialog's metadata may name neither.
 */
type Metadata = { createdTo?: UserProfile; createdBy?: UserProfile };

/**
 * Passed for both callbacks of the request, so this screen learns of results through the store
 * alone.
 */
const ignore = () => {};

/** The partner of an older dialog: the user it was made for, unless that is the user. */
export function legacyPartner(dialog: ChatDialog, ownId: string | undefined) {
  // Missing metadata is read as an empty object, which makes the partner undefined instead of
  // throwing. The cast is not checked at run time.
  const metadata = (dialog.metadata ?? {}) as Metadata;
  // For a dialog created by b for a, user a gets b and user b gets a. If createdTo and ownId are
  // both undefined they compare equal, and createdBy is returned.
  return metadata.createdTo?._id === ownId ? metadata.createdBy : metadata.createdTo;
}

/** The older list of chats. Reconnecting on a return to the app is the root navigator's work. */
export function ChatDialogsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { dialogs, limit, loading } = useAppSelector((state) => state.dialogs);
  const connecting = useAppSelector((state) => state.chat.loading);
  const user = useAppSelector((state) => state.profile.user);
  // Two ids of the same user are in use: this chat id is compared with lastMessageUserId, while
  // the profile's _id is what legacyPartner compares. They are not interchangeable.
  const ownId = ownChatId(user);

  const load = useCallback(() => {
    // Mounting and pulling share this request, so a pull asks for the first page again.
    dispatch(getDialogs({ append: true, limit, skip: 0, resolve: ignore, reject: ignore }));
  }, [dispatch, limit]);

  useEffect(() => {
    load();
    // Once on mount; afterwards on each pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loading shows in the header, as the refresh control is fixed at refreshing={false}. Without
  // dialogs nothing is drawn below the header.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>Messages</Text>
        {connecting ? <Text style={styles.note}>Connecting...</Text> : null}
        {loading ? <ActivityIndicator size="large" color={appColors.primary} /> : null}
      </View>
      {dialogs.length ? (
        <FlatList
          data={dialogs}
          keyExtractor={(dialog) => dialog.id}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          renderItem={({ item }) => {
            const partner = legacyPartner(item, user ? user._id : undefined);
            // Without the undefined check, a user with no chat id would count as the sender of a
            // message that has no lastMessageUserId.
            const mine = ownId !== undefined && item.lastMessageUserId === ownId;
            // The "You: " prefix keeps an own line from being empty, so "Say Hi to" appears just
            // for an empty last message that is not the user's.
            const text = mine ? `You: ${item.lastMessage ?? ''}` : (item.lastMessage ?? '');
            return (
              <MessageBox
                title={partner?.username}
                desc={text || `Say Hi to ${partner?.username ?? ''}`}
                date={item.lastMessageDateSent ? formatMessageTime(item.lastMessageDateSent) : ''}
                mainImg={partner?.profileImg?.imgUrl}
                unreadCount={item.unreadMessagesCount}
                onPress={() => navigation.navigate('ChattingScreen', { dialog: item })}
              />
            );
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  title: { ...fonts.b19 },
  note: { ...fonts.r13, color: appColors.grey },
});
