import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { subDays } from 'date-fns/subDays';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  SectionList,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';
import { appColors } from '@/components/appColors';
import { LoadFailed } from '@/components/LoadFailed';
import { useMoreOnScroll } from '@/components/useMoreOnScroll';
import { DIALOG_TYPE } from '@/platform/chat/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppIsActive } from '@/utils/appHooks';
import { ownChatId } from '../chatIds';
import { usersByIdsFilter } from '../sagas/usersSaga';
import {
  dialogMessagesOf,
  messagesGetRequest,
  messagesMarkReadRequest,
  type ChatMessage,
} from '../state/messagesSlice';
import { getUsers } from '../state/usersSlice';
import { colors } from './chatTheme';
import { Message } from './Message';
import { TypingIndicator } from './TypingIndicator';

export const PAGE_SIZE = 30;
/** A row counts as seen once it has been fully on screen this long. */
export const SEEN_AFTER_MS = 600;

export type MessageSection = { title: number; data: ChatMessage[] };

/** The messages grouped by local calendar day, newest day first, each newest first. */
export function mapMessagesToSections(messages: readonly ChatMessage[]): MessageSection[] {
  const sections: MessageSection[] = [];
  for (const message of [...messages].sort((a, b) => b.dateSent - a.dateSent)) {
    const section = sections.find((s) => isSameDay(s.title, message.dateSent));
    if (section) section.data.push(message);
    else sections.push({ title: message.dateSent, data: [message] });
  }
  return sections;
}

/** The day label of a section, by the calendar (so the day before the 1st is "Yesterday"). */
export function dayLabel(title: number, now: Date = new Date()): string {
  if (isSameDay(title, now)) return 'Today';
  if (isSameDay(title, subDays(now, 1))) return 'Yesterday';
  if (new Date(title).getFullYear() === now.getFullYear()) return format(title, 'd MMM');
  return format(title, 'dd MMM yyyy');
}

export function SectionHeaderRenderer({ section }: { section: MessageSection }) {
  return (
    <View style={styles.dayPill}>
      <Text style={styles.dayText}>{dayLabel(section.title)}</Text>
    </View>
  );
}

/**
 * The rows just seen that the user should mark read: partner's messages without the user's
 * mark, outside public chats. The user's own messages are not the user's to mark.
 */
export function messagesToMark(
  changed: readonly Pick<ViewToken, 'item' | 'isViewable'>[],
  dialogType: unknown,
  ownId: number | undefined,
): ChatMessage[] {
  if (dialogType === undefined || dialogType === DIALOG_TYPE.PUBLIC_CHAT || ownId === undefined) {
    return [];
  }
  return changed
    .filter((token) => token.isViewable)
    .map((token) => token.item as ChatMessage | undefined)
    .filter(
      (message): message is ChatMessage =>
        Boolean(message?.id) &&
        message?.senderId !== ownId &&
        !(message?.readIds ?? []).includes(ownId),
    );
}

/** What the list reads from the store for one dialog. */
export function useMessagesListProps(dialogId: string) {
  const currentUser = useAppSelector((state) => state.profile.user);
  const dialogType = useAppSelector(
    (state) => state.dialogs.dialogs.find((d) => d.id === dialogId)?.type,
  );
  const map = useAppSelector((state) => state.messages.messages.byDialogId[dialogId]);
  const loading = useAppSelector((state) => state.messages.loading);
  const error = useAppSelector((state) => state.messages.error);
  const loadingUsers = useAppSelector((state) => state.users.loading);
  const users = useAppSelector((state) => state.users.users);
  const messages = useMemo(() => dialogMessagesOf(map), [map]);
  const sections = useMemo(() => mapMessagesToSections(messages), [messages]);
  const senderIds = useMemo(
    () => [...new Set(messages.map((m) => m.senderId).filter((id) => id !== undefined))],
    [messages],
  );
  return {
    currentUser,
    dialogType,
    hasMore: map?.hasMore === true,
    loading,
    failed: Boolean(error),
    error,
    loadingUsers,
    sections,
    senderIds,
    users,
  };
}

/** Pauses before a sender that a users fetch left without a record is asked for again. */
export const USERS_RETRY_MS = [2000, 4000, 8000, 16000];

export type MessagesListProps = {
  dialogId: string;
  /** Whether the list is in front of the user now; read marks wait while it is not. */
  shown?: boolean;
};

/** One conversation's messages in day sections, older pages on scrolling up, read marks once seen. */
export function MessagesList({ dialogId, shown = true }: MessagesListProps) {
  const dispatch = useAppDispatch();
  const {
    currentUser,
    dialogType,
    hasMore,
    loading,
    failed,
    error,
    loadingUsers,
    sections,
    senderIds,
    users,
  } = useMessagesListProps(dialogId);
  const [page, setPage] = useState(0);
  const [retry, setRetry] = useState(0);
  const ownId = ownChatId(currentUser);
  const appActive = useAppIsActive();
  const looking = shown && appActive;

  useEffect(() => {
    dispatch(messagesGetRequest({ dialogId, limit: PAGE_SIZE, skip: page * PAGE_SIZE }));
  }, [dispatch, dialogId, page, retry]);

  // A conversation whose messages could not be had at all says so, once, and waits for the user:
  // an empty list would keep asking as its end is always reached.
  const [loadFailure, setLoadFailure] = useState('');
  const wasLoading = useRef(false);
  useEffect(() => {
    if (wasLoading.current && !loading) setLoadFailure(error ?? '');
    wasLoading.current = loading;
  }, [loading, error]);
  const unloadable = Boolean(loadFailure) && !loading && sections.length === 0;

  // Senders asked for, with when each may be asked again: a fetch that keeps failing, or a
  // sender the service never returns, is asked for less and less often, then not at all.
  const usersAsked = useRef(new Map<number, { tries: number; nextAt: number }>());
  const [usersWake, setUsersWake] = useState(0);
  useEffect(() => {
    if (loadingUsers) return undefined;
    const now = Date.now();
    const missing = (senderIds as number[]).filter((id) => !users.some((u) => u.id === id));
    const due = missing.filter((id) => (usersAsked.current.get(id)?.nextAt ?? 0) <= now);
    if (due.length) {
      for (const id of due) {
        const tries = (usersAsked.current.get(id)?.tries ?? 0) + 1;
        const pause = USERS_RETRY_MS[tries - 1];
        usersAsked.current.set(id, { tries, nextAt: pause === undefined ? Infinity : now + pause });
      }
      dispatch(getUsers({ append: true, filter: usersByIdsFilter(due) }));
      return undefined;
    }
    const next = Math.min(...missing.map((id) => usersAsked.current.get(id)?.nextAt ?? Infinity));
    if (next === Infinity) return undefined;
    const timer = setTimeout(() => setUsersWake((n) => n + 1), next - now);
    return () => clearTimeout(timer);
  }, [dispatch, senderIds, users, loadingUsers, usersWake]);

  const onEndReached = useCallback(() => {
    if (loading) return;
    // An older page that failed is asked for again instead of skipping past it.
    if (failed) {
      if (sections.length > 0) setRetry((n) => n + 1);
    } else if (hasMore) setPage((n) => n + 1);
  }, [loading, failed, hasMore, sections.length]);

  // Read marks go out from the visibility callback, which must stay the same function.
  const marking = useRef({ dialogType, ownId, looking });
  // Marks on their way: each goes out once; a failed one may go out again when next seen.
  const marked = useRef(new Set<string>());
  const [markRead] = useState(() => (message: ChatMessage) => {
    if (!marking.current.looking || marked.current.has(message.id)) return;
    marked.current.add(message.id);
    dispatch(messagesMarkReadRequest({ message, reject: () => marked.current.delete(message.id) }));
  });
  useEffect(() => {
    marking.current = { dialogType, ownId, looking };
  });
  // The rows fully on screen now, as the list last reported them.
  const onScreen = useRef<ViewToken[]>([]);
  const [onViewableItemsChanged] = useState(
    () =>
      ({ changed, viewableItems }: { changed: ViewToken[]; viewableItems: ViewToken[] }) => {
        onScreen.current = viewableItems;
        const { dialogType: type, ownId: me } = marking.current;
        messagesToMark(changed, type, me).forEach(markRead);
      },
  );
  // Back in front of the user (the tab, the screen or the app): what stands on screen is seen
  // once it has stayed there a while.
  useEffect(() => {
    if (!looking) return undefined;
    const timer = setTimeout(() => {
      const { dialogType: type, ownId: me } = marking.current;
      messagesToMark(onScreen.current, type, me).forEach(markRead);
    }, SEEN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [looking, markRead]);

  // A message that arrives while the newest end is on screen is seen where it lands, even
  // when the list does not report the new row's visibility.
  const nearNewest = useRef(true);
  const [openedAt] = useState(() => Date.now());
  useEffect(() => {
    const { dialogType: type, ownId: me } = marking.current;
    if (!looking) return undefined;
    if (type === undefined || type === DIALOG_TYPE.PUBLIC_CHAT || me === undefined) return;
    const arrived = (sections[0]?.data ?? []).filter(
      (m) => m.dateSent >= openedAt && m.senderId !== me && !(m.readIds ?? []).includes(me),
    );
    if (!arrived.length || !nearNewest.current) return;
    const timer = setTimeout(() => {
      if (!nearNewest.current) return;
      arrived.forEach(markRead);
    }, SEEN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [sections, openedAt, markRead, looking]);

  // Older pages only while the chat is in front and its user scrolls up to them.
  const paging = useMoreOnScroll({
    onEndReached,
    onEndReachedThreshold: 0.75,
    shown,
    onScroll: (event) => {
      nearNewest.current = event.nativeEvent.contentOffset.y <= 40;
    },
  });

  if (unloadable) {
    return (
      <LoadFailed
        what="this conversation"
        reason={loadFailure}
        onRetry={() => {
          setLoadFailure('');
          setRetry((n) => n + 1);
        }}
      />
    );
  }

  return (
    <SectionList
      {...paging}
      testID="messages-list"
      inverted
      sections={sections}
      keyExtractor={(message) => message.id}
      renderItem={({ item }) => <Message message={item} />}
      renderSectionFooter={({ section }) => <SectionHeaderRenderer section={section} />}
      ListHeaderComponent={<TypingIndicator dialogId={dialogId} />}
      ListFooterComponent={
        loading ? (
          <ActivityIndicator size={30} color={appColors.primary} style={styles.spinner} />
        ) : null
      }
      viewabilityConfig={{ itemVisiblePercentThreshold: 100, minimumViewTime: SEEN_AFTER_MS }}
      onViewableItemsChanged={onViewableItemsChanged}
      removeClippedSubviews
      stickySectionHeadersEnabled={false}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  spinner: { marginVertical: 10 },
  dayPill: {
    alignSelf: 'center',
    height: 20,
    borderRadius: 11,
    backgroundColor: colors.greyedBlue,
    paddingHorizontal: 10,
    marginVertical: 5,
    justifyContent: 'center',
  },
  dayText: { color: colors.gray, fontSize: 12, lineHeight: 15, textAlign: 'center' },
});
