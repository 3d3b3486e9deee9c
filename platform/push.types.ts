/** A push message as the app sees it: only its data map is ever read. */
export type PushMessage = {
  data: Record<string, unknown>;
  title?: string | null;
  body?: string | null;
};

export type PushService = {
  /** The phone's push token, or undefined when none can be had. Never throws. */
  getPushToken(): Promise<string | undefined>;
  /** Asks to show notifications; true when allowed. Never throws. */
  requestPermission(): Promise<boolean>;
  /** The message that started the app from a closed state, or null. Never throws. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Called with a message's data when the user opens the running app from it. */
  onMessageOpened(cb: (data: Record<string, unknown>) => void): () => void;
  /** Called for a message that arrives while the app is in front. */
  onForegroundMessage(cb: (message: PushMessage) => void): () => void;
  /** Called for a message that arrives while the app is in the background. */
  setBackgroundHandler(cb: (message: PushMessage) => void | Promise<void>): void;
};
