// Push messages: the device token, notification permission, and the three ways a message
// reaches the app (in the foreground, tapped in the background, or having launched the app).

/** A received message as a plain map; its "data" part holds text values. */
export type PushMessage = Record<string, unknown> & { data?: Record<string, unknown> };

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface PermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

export type PushHandler = (message: PushMessage) => void;

export interface Messaging {
  /** This device's push token; null where there is none (no push service here). */
  getToken(): Promise<string | null>;
  requestPermission(request?: PermissionRequest): Promise<PermissionState>;
  /** Whether notifications may be shown now, without asking. */
  checkPermission(): Promise<PermissionState>;
  /**
   * True where notifications come from the device itself and need its permission on every
   * system, so start-up asks for it there too (not only on iOS).
   */
  readonly asksPermissionAtStart?: boolean;
  /** True where reminders can appear only while the app runs (a browser on the local backend). */
  readonly deliversOnlyWhileOpen?: boolean;
  /** A message that arrived while the app was in the foreground. Returns an unsubscribe. */
  onMessage(handler: PushHandler): () => void;
  /** A message whose notification was tapped while the app was in the background. */
  onMessageOpened(handler: PushHandler): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
