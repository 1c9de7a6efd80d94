// Siblings: Ads.tsx (interface and Node stand-in), Ads.native.tsx (react-native-google-mobile-ads).
// The ads plug-in does not run in a browser. This stand-in shows where the ads
// go: a placeholder box for banners, and an interstitial that loads a moment
// after it is asked to and covers the whole page until its close button or
// the browser's back, as the system back closes a phone's interstitial.
import { StyleSheet, Text, View } from 'react-native';

import { AdEventListener, BannerAdProps, FULL_BANNER_SIZE, InterstitialAd } from './AdsCommon';
import { addSystemBackListener } from './SystemBack';

export type { AdEvent, AdEventListener, BannerAdProps, InterstitialAd } from './AdsCommon';
export { FULL_BANNER_SIZE } from './AdsCommon';

/** How long the stand-in takes to "load" an interstitial. */
export const STAND_IN_LOAD_MS = 400;

// The ads service knows ad units only for iOS and Android; the stand-in serves any request.
const STAND_IN_AD_UNIT_ID = 'web-stand-in';

function coverElement(onClose: () => void): HTMLElement {
  const cover = document.createElement('div');
  cover.setAttribute('data-testid', 'interstitial-ad');
  cover.setAttribute('role', 'dialog');
  cover.setAttribute('aria-modal', 'true');
  Object.assign(cover.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'linear-gradient(160deg, #1b2a41, #3369ff)',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);

  const label = document.createElement('div');
  label.textContent = 'Test Ad';
  Object.assign(label.style, { fontSize: '28px', fontWeight: '700' });
  const note = document.createElement('div');
  note.textContent = 'Interstitial placeholder';
  Object.assign(note.style, { fontSize: '14px', marginTop: '8px', opacity: '0.8' });

  const close = document.createElement('button');
  close.setAttribute('data-testid', 'interstitial-close');
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u2715';
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '40px',
    height: '40px',
    borderRadius: '20px',
    border: 'none',
    background: 'rgba(0, 0, 0, 0.45)',
    color: '#ffffff',
    fontSize: '20px',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  close.addEventListener('click', onClose);

  cover.append(label, note, close);
  return cover;
}

export function createInterstitialAd(_adUnitId: string, listener: AdEventListener): InterstitialAd {
  let loaded = false;
  let loading: ReturnType<typeof setTimeout> | null = null;
  let cover: HTMLElement | null = null;
  let removeBackListener: (() => void) | null = null;
  let disposed = false;

  const removeCover = () => {
    cover?.remove();
    cover = null;
    removeBackListener?.();
    removeBackListener = null;
  };

  const close = () => {
    removeCover();
    listener('closed');
  };

  return {
    load() {
      if (disposed || loaded || loading !== null || cover !== null) return;
      loading = setTimeout(() => {
        loading = null;
        loaded = true;
        listener('loaded');
      }, STAND_IN_LOAD_MS);
    },
    async isLoaded() {
      return !disposed && loaded;
    },
    async show() {
      if (disposed) return;
      if (!loaded || cover !== null) throw new Error('The interstitial stand-in has no ad ready to show');
      loaded = false;
      cover = coverElement(close);
      document.body.append(cover);
      // The back closes the ad and leaves the page under it where it was.
      removeBackListener = addSystemBackListener(
        () => {
          close();
          return true;
        },
        { overAll: true },
      );
      listener('opened');
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      if (loading !== null) clearTimeout(loading);
      loading = null;
      loaded = false;
      removeCover();
    },
  };
}

export function BannerAd(_props: BannerAdProps) {
  return (
    <View style={styles.banner} testID="ad-banner" accessibilityLabel="Advertisement">
      <Text style={styles.label}>Ad {`${FULL_BANNER_SIZE.width} x ${FULL_BANNER_SIZE.height}`}</Text>
    </View>
  );
}

export function adUnitIdFor(serviceId: string | null): string | null {
  return serviceId ?? STAND_IN_AD_UNIT_ID;
}

const styles = StyleSheet.create({
  banner: {
    width: FULL_BANNER_SIZE.width,
    height: FULL_BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1b2a41',
    borderWidth: 1,
    borderColor: '#536275',
    borderStyle: 'dashed',
  },
  label: { color: '#9aa8b8', fontSize: 13 },
});
