import type { ReactNode } from 'react';

/**
 * Holds the socket connection for a signed-in user who is not a guest. The socket client
 * arrives with the messaging feature; until then this renders its children unchanged.
 */
export function SocketConnection({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
