import { useRef } from 'react';
import type { WebPageComponent } from './types';

// Scripts and forms only: no same-origin access (the page could read the app's storage and
// token), no moving the app's own window, no pop-ups.
const SANDBOX = 'allow-scripts allow-forms';

/**
 * A browser has no web view: a sandboxed iframe shows the page. A browser can't ask before the
 * frame moves, and the sandbox hides where it went, so every load after the first is reported
 * as a move to an address that can't be read.
 */
export const WebPage = (({ uri, onNavigationStateChange, onError }) => {
  const loads = useRef(0);
  return (
    <iframe
      src={uri}
      title="Checkout"
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      onLoad={() => {
        loads.current += 1;
        onNavigationStateChange?.({ url: loads.current === 1 ? uri : '' });
      }}
      onError={() => onError?.({ description: 'The page could not be loaded' })}
    />
  );
}) satisfies WebPageComponent;
