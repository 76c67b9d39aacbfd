/*
 * Holds two independent flags, chat readiness and connection, both false at the start; the success
 * and failure actions move the first, setNetworkState the second.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ChatCredentials } from '@/platform/chat/types';

export type AppState = {
  /** The chat service was initialised in this run (not restored from a saved state). */
  ready: boolean;
  connected: boolean;
};

export const initialState: AppState = { ready: false, connected: false };

export const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    // Changes nothing here, so the credentials in the payload never enter this state.
    initQB: (_state, _action: PayloadAction<ChatCredentials>) => {},
    initQBSuccess: (state, _action: PayloadAction<string>) => {
      state.ready = true;
    },
    // The payload text is not kept; only the flag drops.
    initQBFail: (state, _action: PayloadAction<string>) => {
      state.ready = false;
    },
    networkState: () => {},
    setNetworkState: (state, action: PayloadAction<boolean>) => {
      state.connected = action.payload;
    },
    // Leaves this slice's own flags as they are.
    resetStates: () => {},
  },
});

export const { initQB, initQBSuccess, initQBFail, resetStates } = appSlice.actions;
export default appSlice.reducer;
