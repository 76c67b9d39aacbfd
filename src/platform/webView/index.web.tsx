import { useEffect, useRef } from 'react';
import type { WebPageComponent } from './types';

// Scripts and forms only: no same-origin access (the page could read the app's storage and
// token), no moving the app's own window, no pop-ups.
const SANDBOX = 'allow-scripts allow-forms';

// How long a move's own entry may take to leave the browser's history before it is reported.
const UNDO_WAIT_MS = 1000;

/**
 * A browser has no web view: a sandboxed iframe shows the page. A browser can't ask before the
 * frame moves, and the sandbox hides where it went, so every load after the first is reported
 * as a move to an address that can't be read. The move is an entry of the browser's history
 * too: it is taken back first, so that the app's back (and the browser's) then leaves the page
 * as a phone's would, instead of only taking the frame back.
 */
export const WebPage = (({ uri, onNavigationStateChange, onError }) => {
  const loads = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);

  const reportMove = () => {
    clearTimeout(pending.current);
    pending.current = undefined;
    onNavigationStateChange?.({ url: '' });
  };

  return (
    <iframe
      src={uri}
      title="Checkout"
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      onLoad={() => {
        loads.current += 1;
        if (loads.current === 1) onNavigationStateChange?.({ url: uri });
        // The frame is back where it was: its move has left the history.
        else if (pending.current) reportMove();
        else {
          pending.current = setTimeout(reportMove, UNDO_WAIT_MS);
          window.history.back();
        }
      }}
      onError={() => onError?.({ description: 'The page could not be loaded' })}
    />
  );
}) satisfies WebPageComponent;
