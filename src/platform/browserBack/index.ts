import type { MarkHistoryEra, UseBrowserBack } from './types';

// A phone's back button reaches its modals (`onRequestClose`) and sheets (`BackHandler`) itself.
export const useBrowserBack: UseBrowserBack = () => undefined;

export const markHistoryEra: MarkHistoryEra = () => undefined;
