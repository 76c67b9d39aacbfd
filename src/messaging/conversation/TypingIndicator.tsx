/*
 * Turns the store's latest typing notice into a line of names. Each typing user has a timer in a
 * ref, and the timer map's keys are the list of who is typing; state holds a sorted copy for
 * rendering. An expired timer dispatches a stop notice, which comes back through the store and
 * removes the user like a real one. Typing users without a record are requested, and the line
 * gains their names once they arrive.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { usersByIdsFilter } from '../sagas/usersSaga';
import { dialogUpdateTypingStatus } from '../state/dialogsSlice';
import { getUsers, type ChatUser } from '../state/usersSlice';
import { colors } from './chatTheme';

/** Six seconds without a new notice drop a typing user. */
export const TYPING_TIMEOUT_MS = 6000;

/** The typing line's text for the typing users' ids, smallest first. */
export function getTyping(ids: readonly string[], users: readonly ChatUser[]): string {
  if (!ids.length) return '';
  // Users without a record or a usable name are dropped here, so the counts below are of names,
  // not ids.
  const names = ids
    .map((id) => {
      const user = users.find((u) => u.id === Number(id));
      return user?.fullName || user?.login || '';
    })
    .filter(Boolean);
  const [a, b, c] = names;
  switch (names.length) {
    case 0:
      return 'typing...';
    case 1:
      return `${a} is typing...`;
    case 2:
      return `${a} and ${b} are typing...`;
    case 3:
      return `${a}, ${b} and ${c} are typing...`;
    default:
      // Five names read as the first two "and 3 more".
      return `${a}, ${b} and ${names.length - 2} more are typing...`;
  }
}

export type TypingIndicatorProps = { dialogId: string; style?: StyleProp<TextStyle> };

/** Who in the open conversation is typing, by name. */
export function TypingIndicator({ dialogId, style }: TypingIndicatorProps) {
  const dispatch = useAppDispatch();
  const dialogTyping = useAppSelector((state) => state.dialogs.dialogTyping);
  const users = useAppSelector((state) => state.users.users);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const [typing, setTyping] = useState<string[]>([]);

  useEffect(() => {
    const map = timers.current;
    // No current notice means nobody is typing, so all timers go.
    if (!dialogTyping) {
      map.forEach((timer) => clearTimeout(timer));
      map.clear();
    } else {
      const id = String(dialogTyping.userId);
      // The old timer is cleared first, so a repeated notice restarts the six seconds instead of
      // leaving two timers for one user.
      clearTimeout(map.get(id));
      map.delete(id);
      if (dialogTyping.isTyping) {
        map.set(
          id,
          setTimeout(() => {
            dispatch(dialogUpdateTypingStatus({ dialogId, userId: Number(id), isTyping: false }));
          }, TYPING_TIMEOUT_MS),
        );
      }
    }
    // Ids are map keys and so strings; comparing them as numbers puts 45 before 123, which a plain
    // string sort would not.
    setTyping([...map.keys()].sort((x, y) => Number(x) - Number(y)));
  }, [dialogTyping, dialogId, dispatch]);

  // Leaving the conversation stops its timers.
  useEffect(() => {
    const map = timers.current;
    return () => {
      map.forEach((timer) => clearTimeout(timer));
      map.clear();
    };
  }, []);

  useEffect(() => {
    const missing = typing.map(Number).filter((id) => !users.some((u) => u.id === id));
    if (missing.length) {
      dispatch(getUsers({ append: true, page: 1, filter: usersByIdsFilter(missing) }));
    }
  }, [typing, users, dispatch]);

  return (
    <Text style={[styles.line, style]} numberOfLines={1}>
      {getTyping(typing, users)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontStyle: 'italic',
    color: colors.gray,
    fontSize: 13,
    lineHeight: 15,
    minHeight: 15,
    backgroundColor: colors.whiteBackground,
    paddingHorizontal: 12,
  },
});
