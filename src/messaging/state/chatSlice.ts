import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ChatState = {
  connected: boolean;
  /** A connect or disconnect request is pending. */
  loading: boolean;
  error: string;
};

/** `appStart` is set when the session starts (sign-in or launch), absent on a return to the foreground. */
export type ChatConnectAndSubscribePayload = { appStart?: boolean };

export const initialState: ChatState = { connected: false, loading: false, error: '' };

export const chatSlice = createSlice({
  name: 'chat',
  initialState,
  reducers: {
    // Only starts the connect workflow.
    chatConnectAndSubscribe: (
      _state,
      _action: PayloadAction<ChatConnectAndSubscribePayload | undefined>,
    ) => {},
    chatDisconnectRequest: (state) => {
      state.loading = true;
      state.error = '';
    },
  },
});

export const { chatConnectAndSubscribe, chatDisconnectRequest } = chatSlice.actions;
export default chatSlice.reducer;
