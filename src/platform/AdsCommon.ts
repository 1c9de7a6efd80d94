/** What every sibling of `Ads` shares: the banner size and the shape of an interstitial. */

/** The one banner size the app shows (AdMob's full banner). */
export const FULL_BANNER_SIZE = { width: 468, height: 60 } as const;

/** What an ad reports about itself. */
export type AdEvent = 'loaded' | 'error' | 'opened' | 'clicked' | 'closed' | 'paid';

export type AdEventListener = (event: AdEvent) => void;

/** One full-screen ad unit: loaded in advance, shown at a step of the app's flow. */
export interface InterstitialAd {
  /** Asks for an ad; ignored while one is loaded or on its way. */
  load(): void;
  /** Whether an ad is loaded and can be shown. */
  isLoaded(): Promise<boolean>;
  /** Shows the loaded ad over the whole screen; the listener hears when it is closed. */
  show(): Promise<void>;
  /** Releases the ad unit; every later call does nothing. */
  dispose(): void;
}

export interface BannerAdProps {
  adUnitId: string;
}
