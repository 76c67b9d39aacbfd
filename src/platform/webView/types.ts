import type { ComponentType } from 'react';

/** One page shown inside the app, with its navigation reports. */
export type WebPageProps = {
  uri: string;
  /** Each address the page shows, as it moves. */
  onNavigationStateChange?: (state: { url: string }) => void;
  onError?: (error: { description?: string }) => void;
};

export type WebPageComponent = ComponentType<WebPageProps>;
