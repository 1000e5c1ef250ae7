export type PlatformName = 'android' | 'ios' | 'web';

/** Whether the platform gives a back action of its own: Android's back key, the browser's back button; iOS has none. */
export const hasSystemBack = (name: PlatformName): boolean => name !== 'ios';

/** The application itself: which platform runs it, its version, and ending it. */
export interface AppFacility {
  readonly platform: PlatformName;
  version(): Promise<string>;
  /** Ends the application (Android) or closes the browser window where it may, else shows an end page. */
  exit(): Promise<void>;
  /** Subscribes to the hardware back key of a device; answers an unsubscribe function. */
  onBackButton(handler: () => void): () => void;
}
