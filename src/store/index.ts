import { createAppStore } from './createAppStore';

export type { AppDispatch, AppStore, RootState } from './createAppStore';

/** The one store of the app, created when this module first loads. */
export const { store, persistor } = createAppStore();
