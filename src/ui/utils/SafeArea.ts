import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getPlatformOS } from '@/platform/PlatformOS';

/**
 * The height the app root pads at its bottom: edge to edge on Android, the
 * strip under the system navigation bar is painted by the root; 0 elsewhere.
 */
export function useNavigationBarStrip(): number {
  const { bottom } = useSafeAreaInsets();
  return getPlatformOS() === 'android' ? bottom : 0;
}

/** What a page itself must keep clear at its bottom: the bottom inset the root has not padded already. */
export function usePageBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  return bottom - useNavigationBarStrip();
}
