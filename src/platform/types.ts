// What each platform module offers, declared once: `X.ts` (Android) and
// `X.web.ts` (the browser) both implement the interface here, so the two
// variants cannot drift apart.

/** What the app tells the central server about the device it runs on. */
export type DeviceInfo = {
  deviceUnique: string;
  osName: string;
  osVersion: string;
  model: string;
  appVersion: string;
};

/** ./device */
export interface DeviceModule {
  /** The device's unique identifier; the same on every call. */
  getDeviceId(): Promise<string>;
  getDeviceInfo(): Promise<DeviceInfo>;
}

/** A push message as the app sees it: only its data payload. */
export type PushMessage = { data?: Record<string, unknown> };

/** ./push */
export interface PushModule {
  /** For each message that arrives while the app is in the foreground. */
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  /** For each message that arrives while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's registration token, or null when none can be had. */
  getPushToken(): Promise<string | null>;
}

/** ./reachability */
export interface ReachabilityModule {
  /**
   * Calls the listener with whether the internet can be reached (null while
   * unknown): once soon after subscribing, then on every change. Returns the
   * function that ends the subscription.
   */
  subscribeReachability(listener: (isInternetReachable: boolean | null) => void): () => void;
  /** Asks once; an answer that cannot be had is "unknown". */
  fetchReachability(): Promise<boolean | null>;
}

/** ./localNotification's `LocalNotification` */
export interface LocalNotificationModule {
  showLocalNotification(title?: string, body?: string): void;
}

/**
 * ./secureStore's `secureStore`: secrets encrypted at rest. Whatever is kept
 * there is also hidden from the debug log from then on.
 */
export interface SecureStoreModule {
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
  deleteSecret(name: string): Promise<void>;
}

/**
 * ./privateStore's `privateStore`: text items no other app can read, kept in
 * app-private storage on Android and sealed under the protected store's key in
 * the browser. Its names are its own, apart from every other store's. A
 * failure of the device rejects; an item that cannot be opened reads as null.
 */
export interface PrivateStoreModule {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
  /** The names of the items this store holds, and of no other store's. */
  names(): Promise<string[]>;
  /**
   * How many characters of values its items should take together at most,
   * leaving the rest of the device's storage for the app's other records.
   */
  readonly capacity: number;
}
