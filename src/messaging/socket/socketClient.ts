import type { Socket } from 'socket.io-client';
import { serverUrl } from '@/api/apiConfig';
import { tokenStore } from '@/api/tokenStore';

let held: Socket | null = null;
// A connect step that is still reading the token; an overlapping one waits for it.
let pending: Promise<{ socket: Socket; made: boolean }> | null = null;

async function makeSocket(): Promise<{ socket: Socket; made: boolean }> {
  const token = await tokenStore.get();
  if (!token) throw new Error('no session token');
  // The socket library loads with the first connection: a start that never connects skips it.
  const { io } = await import('socket.io-client');
  if (held) held.disconnect();
  held = io(serverUrl, {
    // A connection of its own: a shared one would carry the chat relay's handshake, not this
    // token.
    forceNew: true,
    query: { 'x-access-token': token },
    reconnectionAttempts: 5,
    reconnectionDelay: 2000,
  });
  return { socket: held, made: true };
}

/**
 * The one socket: the held one while it is connected, else a new one with the token read
 * anew. `made` tells whether the caller must attach the handlers.
 */
export async function initSocketWithState(): Promise<{ socket: Socket; made: boolean }> {
  if (held?.connected) return { socket: held, made: false };
  if (pending) {
    const { socket } = await pending;
    return { socket, made: false };
  }
  pending = makeSocket();
  try {
    return await pending;
  } catch (error) {
    throw new Error(
      `Failed to initialize socket: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    pending = null;
  }
}

export const socketClient = {
  initSocket: async (): Promise<Socket> => (await initSocketWithState()).socket,
  getSocket: (): Socket | null => held,
  disconnectSocket: () => {
    if (held?.connected) {
      held.disconnect();
      held = null;
    }
  },
  emitEvent: (event: string, data: unknown) => {
    if (!held) return;
    held.emit(event, data);
    console.log('Event emitted: ', event);
  },
};

/** Sign-out or unmount: drop the held socket, connected or still trying. */
export function closeSocket() {
  held?.disconnect();
  held = null;
}
