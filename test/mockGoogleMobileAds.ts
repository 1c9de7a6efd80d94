/* eslint-disable @typescript-eslint/no-require-imports */
// A stand-in for react-native-google-mobile-ads, whose native module does not
// exist under Jest. Tests drive it through `FakeInterstitialAd.instances`.
const React = require('react');
const { View } = require('react-native');

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  PAID: 'paid',
} as const;

export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
} as const;

type EventsListener = (event: { type: string; payload?: unknown }) => void;

export class FakeInterstitialAd {
  /**
   * Filled by createForAdRequest() in creation order; an ad built directly with the constructor is
   * not listed.
   */
  static instances: FakeInterstitialAd[] = [];

  static createForAdRequest(adUnitId: string): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(adUnitId);
    FakeInterstitialAd.instances.push(ad);
    return ad;
  }

  loaded = false;
  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  private readonly listeners = new Set<EventsListener>();

  constructor(readonly adUnitId: string) {}

  /**
   * Only counts the call: `loaded` stays false until the test emits LOADED.
   */
  load(): void {
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    this.showCalls += 1;
    return Promise.resolve();
  }

  addAdEventsListener(listener: EventsListener): () => void {
    // A set keeps a listener added twice once, so one unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** Reports an event as the plug-in would. */
  emit(type: string): void {
    // The flag changes before the listeners run, so a listener reading `loaded` sees the state
    // after the event.
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    // Iterates over a copy, so listeners added or removed during the event do not change who
    // receives it.
    [...this.listeners].forEach((listener) => listener({ type }));
  }
}

/**
 * The same class under the plug-in's name, so ads created through it appear in
 * `FakeInterstitialAd.instances`.
 */
export const InterstitialAd = FakeInterstitialAd;

export function BannerAd(props: { unitId: string; size: string }) {
  return React.createElement(View, { testID: 'google-banner-ad', accessibilityLabel: `${props.size} ${props.unitId}` });
}

/**
 * Each call makes new mocks, so calls recorded on one result do not show on another.
 */
const mobileAds = () => ({
  initialize: jest.fn(async () => []),
  setRequestConfiguration: jest.fn(async () => {}),
});

export default mobileAds;
