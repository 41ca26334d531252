export interface PushMessaging {
  /** Asks for permission to show notifications; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** Registers the device for remote messages. */
  registerDevice(): Promise<void>;
  /** The device's messaging token, or null when the service gives none. */
  getToken(): Promise<string | null>;
}
