export interface AppRestart {
  /** Starts the app anew: a fresh store, state read back from storage. */
  restart(): Promise<void>;
}
