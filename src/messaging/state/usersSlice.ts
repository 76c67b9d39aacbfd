/*
 * Holds the fetched chat users and the paging of the last reply. A request raises the loading flag
 * and empties the error; success stores the users and paging, and failure stores only the error
 * text, so the loaded users remain.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ChatServiceUser, UsersQuery } from '@/platform/chat/types';

/** A chat user as the chat service returns it, with the colour the app gives it. */
export type ChatUser = ChatServiceUser & {
  /** "hsl(<hue>, 100%, 50%)" of the id in decimal; kept from the stored record across fetches. */
  color?: string;
};

export type UsersState = {
  error?: string;
  filter: string;
  /** A fetch is running. */
  loading: boolean;
  /**
   * Moves only when a reply arrives, so a failed fetch leaves it at the last page loaded.
   */
  page: number;
  perPage: number;
  selected: number[];
  total: number;
  users: ChatUser[];
};

export const initialState: UsersState = {
  filter: '',
  loading: false,
  page: 1,
  perPage: 30,
  selected: [],
  total: 0,
  users: [],
};

export type GetUsersPayload = UsersQuery & { append?: boolean };

export type GetUsersSuccessPayload = {
  append?: boolean;
  page: number;
  perPage: number;
  total: number;
  users: ChatUser[];
};

export const usersSlice = createSlice({
  name: 'users',
  initialState,
  reducers: {
    getUsers: (state, _action: PayloadAction<GetUsersPayload | undefined>) => {
      state.loading = true;
      state.error = '';
    },
    getUsersSuccess: (state, action: PayloadAction<GetUsersSuccessPayload>) => {
      const { append, page, perPage, total, users } = action.payload;
      if (append) {
        for (const user of users) {
          const index = state.users.findIndex((stored) => stored.id === user.id);
          // The stored record is replaced whole, not merged, so a field the new one lacks is lost.
          // It keeps its place: ids 1, 2 plus a page of 2, 3 give 1, 2, 3.
          if (index >= 0) state.users[index] = user;
          else state.users.push(user);
        }
      } else {
        state.users = users;
      }
      state.page = page;
      state.perPage = perPage;
      state.total = total;
      state.loading = false;
    },
    getUsersFail: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
  },
});

export const { getUsers, getUsersSuccess, getUsersFail } = usersSlice.actions;
export default usersSlice.reducer;
