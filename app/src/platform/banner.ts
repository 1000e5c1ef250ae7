/** A banner as the page asks for it: the ad unit and the size of its box. */
export interface BannerRequest {
  adUnitId: string;
  width: number;
  height: number;
}

export interface LoadedBanner {
  /**
   * True when the page draws the banner itself in its box (our own placeholder in a browser); false
   * when the advertising network draws its own view over the screen and the box only keeps the space.
   */
  readonly inline: boolean;
  /** Takes the banner off the screen. */
  release(): void;
}

/** Banner advertising: the network's start-up and one banner at a time. */
export interface BannerFacility {
  /** Starts the advertising service; callers do not wait for it. */
  initialise(): Promise<void>;
  /** Loads a banner; resolves once it has loaded, rejects with the network's message when it fails to. */
  load(request: BannerRequest): Promise<LoadedBanner>;
}

/**
 * No advertising network reaches a browser: this layer answers with a banner the page draws itself,
 * a 320 x 50 placeholder of our own, so the dashboards lay out as on a phone.
 */
export const browserBanner: BannerFacility = {
  async initialise() {},
  async load() {
    return { inline: true, release() {} };
  },
};
