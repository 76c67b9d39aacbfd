import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select, takeEvery } from 'redux-saga/effects';
import { sessionEnders } from '@/accounts/state/loginSlice';
import { errorText, logError } from '@/api/errors';
import { chatService } from '@/platform/chat';
import { USERS_QUERY, type UsersPage, type UsersQuery } from '@/platform/chat/types';
import type { RootState } from '@/store/createAppStore';
import { generateColor } from '@/utils/utils';
import { chatIdOf } from '../chatIds';
import {
  getUsers,
  getUsersFail,
  getUsersSuccess,
  type ChatUser,
  type GetUsersPayload,
  type UsersState,
} from '../state/usersSlice';

/** The most users one lookup by ids asks for. */
export const MAX_USERS_PER_LOOKUP = 100;

const defaults: GetUsersPayload = {
  append: false,
  page: 1,
  perPage: 30,
  sort: { field: USERS_QUERY.LAST_REQUEST_AT, type: USERS_QUERY.DATE, ascending: false },
};

/** The filter of a lookup by chat ids. */
export const usersByIdsFilter = (ids: number[]): NonNullable<UsersQuery['filter']> => ({
  field: USERS_QUERY.ID,
  operator: USERS_QUERY.IN,
  type: USERS_QUERY.NUMBER,
  value: ids.join(','),
});

// Ids asked for in this session, so that a lookup is not sent again for the same people.
const asked = new Set<number>();

function idsOfFilter(filter: UsersQuery['filter']): number[] | undefined {
  if (filter?.field !== USERS_QUERY.ID || filter.operator !== USERS_QUERY.IN) return undefined;
  const ids = String(filter.value).split(',').map(chatIdOf);
  return [...new Set(ids.filter((id): id is number => id !== undefined))];
}

function* fetchUsers(query: UsersQuery, append: boolean | undefined) {
  const stored: ChatUser[] = yield select((s: RootState) => s.users.users);
  const reply: UsersPage = yield call(chatService.getUsers, query);
  if (!reply || !Array.isArray(reply.users)) throw new Error('The chat service sent no users');
  const users = reply.users
    .filter((user) => chatIdOf(user?.id) !== undefined)
    .map((user): ChatUser => {
      const color = stored.find((s) => s.id === user.id)?.color || generateColor(String(user.id));
      return { ...user, color };
    });
  yield put(
    getUsersSuccess({
      append,
      page: reply.page,
      perPage: reply.perPage,
      total: reply.total,
      users,
    }),
  );
}

export function* GetUsers(action: PayloadAction<GetUsersPayload | undefined>) {
  const { append, ...query } = { ...defaults, ...action.payload };
  const ids = idsOfFilter(query.filter);
  if (!ids) {
    try {
      yield call(fetchUsers, query, append);
    } catch (error) {
      logError('USERS FAIL', error);
      yield put(getUsersFail(errorText(error)));
    }
    return;
  }
  const fresh = ids.filter((id) => !asked.has(id));
  if (!fresh.length) {
    // Everybody was asked for already: store nothing, end the spinner.
    const state: UsersState = yield select((s: RootState) => s.users);
    yield put(
      getUsersSuccess({
        append: true,
        page: state.page,
        perPage: state.perPage,
        total: state.total,
        users: [],
      }),
    );
    return;
  }
  for (let start = 0; start < fresh.length; start += MAX_USERS_PER_LOOKUP) {
    const batch = fresh.slice(start, start + MAX_USERS_PER_LOOKUP);
    batch.forEach((id) => asked.add(id));
    try {
      yield call(
        fetchUsers,
        { ...query, page: 1, perPage: batch.length, filter: usersByIdsFilter(batch) },
        append,
      );
    } catch (error) {
      // Asked for in vain: a later lookup may try them again.
      batch.forEach((id) => asked.delete(id));
      logError('USERS FAIL', error);
      yield put(getUsersFail(errorText(error)));
    }
  }
}

export const usersWatchers = [
  takeEvery(getUsers.type, GetUsers),
  takeEvery([...sessionEnders], () => asked.clear()),
];
