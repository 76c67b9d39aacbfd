/** The hosted chat service's application settings, fixed at build time. */
export type ChatCredentials = {
  appId: string;
  authKey: string;
  authSecret: string;
  accountKey: string;
};

/** A push subscription of this device on the chat service. */
export type ChatPushSubscription = { id: number | string; deviceUdid?: string };

/** The chat service as the app uses it; grows with the messaging features. */
export interface ChatService {
  init(credentials: ChatCredentials): Promise<void>;
  enableAutoReconnect(enable: boolean): Promise<void>;
  /** Logs the user in to the chat service (the session, not yet the chat connection). */
  login(login: string, password: string): Promise<void>;
  logout(): Promise<void>;
  /** Drops the chat connection. */
  disconnect(): Promise<void>;
  getPushSubscriptions(): Promise<ChatPushSubscription[]>;
  createPushSubscription(deviceToken: string): Promise<ChatPushSubscription[]>;
  removePushSubscription(id: ChatPushSubscription['id']): Promise<void>;
}
