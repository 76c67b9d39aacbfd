/** What the push service answered to a permission request. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** The part of a push message the app reads. */
export type PushMessage = {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown>;
};

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  registerDevice(): Promise<void>;
  /** The device's token; nothing where there is no push service (the web preview). */
  getToken(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
}
