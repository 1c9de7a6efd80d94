// Siblings: Ads.tsx (interface and Node stand-in), Ads.native.tsx (react-native-google-mobile-ads).
// The ads plug-in does not run in a browser. This stand-in shows where the ads
// go: a placeholder box for banners, and an interstitial that loads a moment
// after it is asked to and covers the whole page until its close button or
// the browser's back, as the system back closes a phone's interstitial. It is
// a modal dialog: the page beneath takes no keys or clicks while it is up.
import { StyleSheet, Text, View } from 'react-native';

import { AdEventListener, BannerAdProps, FULL_BANNER_SIZE, InterstitialAd } from './AdsCommon';
import { addSystemBackListener } from './SystemBack';

export type { AdEvent, AdEventListener, BannerAdProps, InterstitialAd } from './AdsCommon';
export { FULL_BANNER_SIZE } from './AdsCommon';

/** How long the stand-in takes to "load" an interstitial. */
export const STAND_IN_LOAD_MS = 400;

// The ads service knows ad units only for iOS and Android; the stand-in serves any request.
const STAND_IN_AD_UNIT_ID = 'web-stand-in';

const AD_TITLE = 'Test Ad';

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]';

/** Whether the user sees the element: laid out, and in no hidden or inert part of the page. */
function isShown(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[aria-hidden="true"], [inert]') === null
  );
}

function takesFocus(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

// Focus goes back where it was. The page opened with the ad usually covers
// that control by then (a stack hides the page beneath it), and a modal
// dialog the page opened under the ad is now the page's top: focus then goes
// to the first control of what is shown on top.
function giveFocusBack(focusedBefore: Element | null): void {
  if (focusedBefore === null || focusedBefore === document.body) return;
  const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(isShown);
  const top = modals.length > 0 ? modals[modals.length - 1] : document.body;
  if (top.contains(focusedBefore) && isShown(focusedBefore) && takesFocus(focusedBefore)) return;
  for (const element of top.querySelectorAll(CONTROLS)) {
    if (isShown(element) && element.tabIndex >= 0 && takesFocus(element)) return;
  }
}

function coverElement(onClose: () => void): HTMLDialogElement {
  // Shown with showModal: the browser keeps it above everything and makes the
  // rest of the page inert, also what mounts after it (a dialog the page opens).
  const cover = document.createElement('dialog');
  cover.setAttribute('data-testid', 'interstitial-ad');
  cover.setAttribute('role', 'dialog');
  cover.setAttribute('aria-modal', 'true');
  cover.setAttribute('aria-label', AD_TITLE);
  Object.assign(cover.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    padding: '0',
    border: 'none',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'linear-gradient(160deg, #1b2a41, #3369ff)',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);

  const label = document.createElement('div');
  label.textContent = AD_TITLE;
  Object.assign(label.style, { fontSize: '28px', fontWeight: '700' });
  const note = document.createElement('div');
  note.textContent = 'Interstitial placeholder';
  Object.assign(note.style, { fontSize: '14px', marginTop: '8px', opacity: '0.8' });

  const close = document.createElement('button');
  close.setAttribute('data-testid', 'interstitial-close');
  close.setAttribute('aria-label', 'Close ad');
  close.autofocus = true;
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

  // Escape, or any other close request, has the browser close the dialog: that
  // closes the ad as its button does. A close of our own removes it first.
  cover.addEventListener('close', () => {
    if (cover.isConnected) onClose();
  });
  // The button is its one control: Tab stays on it instead of leaving for the browser's own bar.
  cover.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    close.focus();
  });

  cover.append(label, note, close);
  return cover;
}

export function createInterstitialAd(_adUnitId: string, listener: AdEventListener): InterstitialAd {
  let loaded = false;
  let loading: ReturnType<typeof setTimeout> | null = null;
  let cover: HTMLDialogElement | null = null;
  let focusedBefore: Element | null = null;
  let removeBackListener: (() => void) | null = null;
  let disposed = false;

  const removeCover = () => {
    if (cover === null) return;
    cover.close();
    cover.remove();
    cover = null;
    removeBackListener?.();
    removeBackListener = null;
    giveFocusBack(focusedBefore);
    focusedBefore = null;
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
      focusedBefore = document.activeElement;
      cover = coverElement(close);
      document.body.append(cover);
      cover.showModal();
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
