import { useRef } from 'react';
import type { WebPageComponent } from './types';

/**
 * A browser has no web view: an iframe shows the page. Its address can be read only while it
 * stays on the app's own origin (the stand-in's pages do); a foreign page reports nothing.
 */
export const WebPage = (({ uri, onNavigationStateChange, onError }) => {
  const frame = useRef<HTMLIFrameElement>(null);
  return (
    <iframe
      ref={frame}
      src={uri}
      title="Checkout"
      style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      onLoad={() => {
        try {
          const url = frame.current?.contentWindow?.location.href;
          if (url) onNavigationStateChange?.({ url });
        } catch {
          // A page of another origin: its address is not ours to read.
        }
      }}
      onError={() => onError?.({ description: 'The page could not be loaded' })}
    />
  );
}) satisfies WebPageComponent;
