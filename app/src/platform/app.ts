export type PlatformName = 'android' | 'ios' | 'web';

/** The application itself: which platform runs it, its version, and ending it. */
export interface AppFacility {
  readonly platform: PlatformName;
  version(): Promise<string>;
  /** Ends the application (Android) or closes the browser window where it may, else shows an end page. */
  exit(): Promise<void>;
  /** Subscribes to the hardware back key of a device; answers an unsubscribe function. */
  onBackButton(handler: () => void): () => void;
}
