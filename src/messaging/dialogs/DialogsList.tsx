/*
 * Draws the conversations held in the dialogs slice and asks for more of them. Mounting, nearing
 * the end of the list and pulling down each dispatch a dialogsGetRequest, and the rows come back
 * through the store, whose limit, skip and total decide whether a further page is due. Whenever
 * dialogs or users change, a second effect requests the occupants that no stored user covers. A
 * tap goes to the caller's onPress if there is one, and otherwise selects the row when the list is
 * selectable.
 */
import { memo, useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useMoreOnScroll } from '@/components/useMoreOnScroll';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { usersByIdsFilter } from '../sagas/usersSaga';
import { dialogsGetRequest, selectDialog } from '../state/dialogsSlice';
import type { ChatDialog } from '../types';
import { getUsers } from '../state/usersSlice';
import { Dialog } from './Dialog';
import { missingOccupants } from './partner';

export type DialogsListProps = {
  onPress?: (dialog: ChatDialog) => void;
  onLongPress?: (dialog: ChatDialog) => void;
  selectable?: boolean;
};

const logRejected = () => console.warn('Failed to get occupantsIds');

/** The user's conversations, page by page out of the chat service, with pull-to-refresh. */
export const DialogsList = memo(function DialogsList({
  onPress,
  onLongPress,
  selectable = false,
}: DialogsListProps) {
  const dispatch = useAppDispatch();
  const { dialogs, limit, skip, total, loading, selected, error } = useAppSelector(
    (state) => state.dialogs,
  );
  const users = useAppSelector((state) => state.users.users);

  useEffect(() => {
    dispatch(dialogsGetRequest({ append: true, limit, skip: 0, reject: logRejected }));
    // The first page once per mount; later pages come from scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Names and pictures for every page that arrived, whoever asked for it.
  useEffect(() => {
    // With occupants 1 and 2 in the rows and user 1 already stored, only 2 is asked for. The
    // arrived users change the store and run this effect again, and it sends nothing once the gap
    // is closed.
    const missing = missingOccupants(dialogs, users);
    if (missing.length) dispatch(getUsers({ append: true, filter: usersByIdsFilter(missing) }));
  }, [dispatch, dialogs, users]);

  const onEndReached = useCallback(() => {
    // The loading check keeps repeated end events from asking for the page that is already on its
    // way. With limit 15, skip 0 and total 20, 15 > 20 is false and skip 15 is requested; after
    // that page 30 > 20 stops the paging.
    if (loading || skip + limit > total) return;
    dispatch(dialogsGetRequest({ append: true, limit, skip: skip + limit, reject: logRejected }));
  }, [dispatch, loading, skip, limit, total]);
  const paging = useMoreOnScroll({ onEndReached, onEndReachedThreshold: 0.75 });

  const onRefresh = useCallback(() => {
    // Leaves append out, unlike the other two requests, and starts again from skip 0. It passes no
    // reject callback, so logRejected does not run for a pull.
    dispatch(dialogsGetRequest({ limit, skip: 0 }));
  }, [dispatch, limit]);

  const onRowPress = useCallback(
    (dialog: ChatDialog) => {
      // A given onPress wins over selection, so a caller that wants rows to be selected must leave
      // it undefined.
      if (onPress) onPress(dialog);
      else if (selectable) dispatch(selectDialog(dialog.id));
    },
    [dispatch, onPress, selectable],
  );

  // Held back while loading, so an unfinished first load is not announced as having no
  // conversations.
  const empty = loading ? null : (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>
        {error
          ? 'Your conversations could not be loaded. Pull down to try again.'
          : 'No conversations yet.'}
      </Text>
    </View>
  );

  return (
    <FlatList
      data={dialogs}
      keyExtractor={(dialog) => dialog.id}
      style={styles.list}
      testID="dialogs-list"
      contentContainerStyle={dialogs.length ? undefined : styles.grow}
      renderItem={({ item }) => (
        <Dialog
          dialog={item}
          isSelected={selected.length > 0 && selected.includes(item.id)}
          onPress={onRowPress}
          onLongPress={onLongPress}
          selectable={selectable}
        />
      )}
      {...paging}
      ListEmptyComponent={empty}
      refreshControl={
        <RefreshControl
          refreshing={loading}
          onRefresh={onRefresh}
          colors={[appColors.primary]}
          tintColor={appColors.primary}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: appColors.white },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...fonts.r14, color: appColors.grey, textAlign: 'center' },
});
