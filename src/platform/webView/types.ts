import type { ComponentType } from 'react';

/** One load the page is about to make. */
export type PageRequest = { url: string; isTopFrame: boolean };

/** One page shown inside the app, with its navigation reports. */
export type WebPageProps = {
  uri: string;
  /**
   * Asked before every load, the page's frames included; `false` stops it. A stopped load is
   * never handed to the system. The web preview can't ask (its frame is sandboxed instead).
   */
  shouldLoad?: (request: PageRequest) => boolean;
  /** Each address the page shows, as it moves; '' when the address can't be read. */
  onNavigationStateChange?: (state: { url: string }) => void;
  onError?: (error: { description?: string }) => void;
};

export type WebPageComponent = ComponentType<WebPageProps>;
