import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { chatEventTypes } from '@/platform/chat/eventTypes';

export type ChatState = {
  connected: boolean;
  /** A connect or disconnect request is pending. */
  loading: boolean;
  error: string;
};

/** `appStart` is set when the session starts (sign-in or launch), absent on a return to the foreground. */
export type ChatConnectAndSubscribePayload = { appStart?: boolean };

/**
 * Whom to connect: the chat-service id only. The password is built by the connect step
 * from the stored user, so it never travels in an action.
 */
export type ChatConnectRequestPayload = { userId: number };

export const initialState: ChatState = { connected: false, loading: false, error: '' };

const { CONNECTION_CLOSED, RECONNECTION_FAILED } = chatEventTypes;

export const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    // Only starts the connect saga.
    chatConnectAndSubscribe: (
      _state,
      _action: PayloadAction<ChatConnectAndSubscribePayload | undefined>,
    ) => {},
    chatConnectRequest: (state, _action: PayloadAction<ChatConnectRequestPayload>) => {
      state.loading = true;
      state.error = '';
    },
    /** No payload after a connect; the service's answer after a connected check. */
    chatConnectSuccess: (state, action: PayloadAction<boolean | undefined>) => {
      // A check that answered "not connected" is no connection.
      state.connected = action.payload !== false;
      state.loading = false;
    },
    chatConnectFailure: (state, _action: PayloadAction<string>) => {
      state.loading = false;
    },
    chatConnectFail: (_state, _action: PayloadAction<string>) => initialState,
    chatReconnectSuccess: (state) => {
      state.connected = true;
      state.loading = false;
    },
    chatDisconnectRequest: (state) => {
      state.loading = true;
      state.error = '';
    },
    chatDisconnectSuccess: () => initialState,
    chatDisconnectFail: (_state, _action: PayloadAction<string>) => initialState,
    chatDisconnectFailure: (state, _action: PayloadAction<string>) => {
      state.connected = false;
    },
    authLogoutSuccess: () => initialState,
  },
  extraReducers: (builder) => {
    builder.addMatcher(
      (action) => action.type === CONNECTION_CLOSED || action.type === RECONNECTION_FAILED,
      () => initialState,
    );
  },
});

export const {
  chatConnectAndSubscribe,
  chatConnectRequest,
  chatConnectSuccess,
  chatConnectFailure,
  chatConnectFail,
  chatReconnectSuccess,
  chatDisconnectRequest,
  chatDisconnectSuccess,
  chatDisconnectFail,
  chatDisconnectFailure,
} = chatSlice.actions;
export default chatSlice.reducer;
