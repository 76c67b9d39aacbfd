import { createSlice } from '@reduxjs/toolkit';

// The chat user record takes its full shape with the chat users feature.
type ChatUser = Record<string, unknown>;

export type UsersState = {
  error?: string;
  filter: string;
  /** A fetch is running. */
  loading: boolean;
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

export const usersSlice = createSlice({
  name: 'users',
  initialState,
  reducers: {},
});

export default usersSlice.reducer;
