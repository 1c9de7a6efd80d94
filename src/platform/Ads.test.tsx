/*
 * Runs the phone's ad wrapper against a fake plug-in, checking calls going down and events coming
 * back. Each interstitial test creates an ad, takes the fake behind it from the shared instances
 * list and emits plug-in events by hand. The banner test reads size and unit from the rendered
 * output.
 */
import { render, screen } from '@testing-library/react-native';

import type * as FakeAds from '../../test/mockGoogleMobileAds';
import { BannerAd, createInterstitialAd } from './Ads';

const { FakeInterstitialAd } = jest.requireMock('react-native-google-mobile-ads') as typeof FakeAds;

beforeEach(() => {
  // Empties the shared array in place, so that instances[0] is the ad the running test creates.
  FakeInterstitialAd.instances.length = 0;
});

describe('the ads layer on the phone', () => {
  it('passes the plug-in events on and reports the loaded state', async () => {
    const events: string[] = [];
    const ad = createInterstitialAd('unit-1', (event) => events.push(event));
    const plugin = FakeInterstitialAd.instances[0];
    expect(plugin.adUnitId).toBe('unit-1');
    ad.load();
    expect(plugin.loadCalls).toBe(1);
    expect(await ad.isLoaded()).toBe(false);
    plugin.emit('loaded');
    expect(await ad.isLoaded()).toBe(true);
    await ad.show();
    plugin.emit('closed');
    expect(events).toEqual(['loaded', 'closed']);
    expect(plugin.showCalls).toBe(1);
  });

  it('once released, ignores loads and shows that were still on their way and hears no more events', async () => {
    const events: string[] = [];
    const ad = createInterstitialAd('unit-1', (event) => events.push(event));
    const plugin = FakeInterstitialAd.instances[0];
    plugin.emit('loaded');
    // The body of isLoaded runs at the call, before dispose, so the answer is already true when
    // awaited below; show therefore has to check for release itself.
    const pendingCheck = ad.isLoaded();
    ad.dispose();
    ad.dispose();
    expect(plugin.destroyed).toBe(true);
    expect(await pendingCheck).toBe(true);
    await ad.show();
    ad.load();
    plugin.emit('closed');
    expect(await ad.isLoaded()).toBe(false);
    expect([plugin.showCalls, plugin.loadCalls]).toEqual([0, 0]);
    expect(events).toEqual(['loaded']);
  });

  it('draws a full banner, 468 x 60, for its ad unit', () => {
    render(<BannerAd adUnitId="banner-unit" />);
    expect(screen.getByTestId('ad-banner').props.style).toMatchObject({ width: 468, height: 60 });
    expect(screen.getByTestId('google-banner-ad').props.accessibilityLabel).toBe('FULL_BANNER banner-unit');
  });
});
