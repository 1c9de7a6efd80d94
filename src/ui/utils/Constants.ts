/** Page background, app bars, the bottom bar, dialogs, the splash panel. */
export const APP_BACKGROUND_COLOR = '#0A121D';
/** Theme accent: selected items, buttons, indicators, watched marks. */
export const ACCENT_COLOR = '#3369FF';
/** Unselected items, hints, links, the fill behind loading pictures. */
export const MUTED_COLOR = '#536275';
/** Background of one episode row of the details screen. */
export const EPISODE_ROW_COLOR = '#131D2A';

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
const GREY = '#9E9E9E';
const LIGHT_GREY = '#E0E0E0';
const DARK_GREY = '#616161';

/** `color`, an opaque "#RRGGBB", at `opacity` (0 to 1). */
function withOpacity(color: string, opacity: number): string {
  const [red, green, blue] = [1, 3, 5].map((start) => parseInt(color.slice(start, start + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** Error icons and messages, and the cross of a removal from the list. */
export const ERROR_COLOR = '#F44336';
/** The check mark of an addition to the list. */
export const ADDED_COLOR = '#69F0AE';
/** The star of the most watched row's header. */
export const TOP_ANIMES_ICON_COLOR = '#FFD740';
/** The refresh icon on the retry page's white button. */
export const RETRY_ICON_COLOR = '#4CAF50';
/** Background of the message bar at the bottom of the app shell. */
export const SNACK_BAR_COLOR = '#323232';
/** Background of a long-press hint. */
export const TOOLTIP_COLOR = withOpacity(DARK_GREY, 0.92);
/** The home page's collapsing header's own fill, which shows as the carousel in it fades. */
export const HOME_HEADER_COLOR = withOpacity(APP_BACKGROUND_COLOR, 0.9);
/** The card of the list notification. */
export const NOTIFICATION_CARD_COLOR = withOpacity(APP_BACKGROUND_COLOR, 0.6);
/** Subtitles and idle tab labels. */
export const SECONDARY_TEXT_COLOR = withOpacity(WHITE, 0.7);
/** The dots of the loader, in their order. */
export const LOADER_DOT_COLORS = [withOpacity(WHITE, 0.7), withOpacity(WHITE, 0.3), WHITE] as const;
/** The shade behind a dialog. */
export const SCRIM_COLOR = withOpacity(BLACK, 0.54);
/** The strip under the carousel's dots. */
export const CAROUSEL_INDICATOR_COLOR = withOpacity(BLACK, 0.3);
/** The part of the player's slider ahead of the position. */
export const SLIDER_TRACK_COLOR = withOpacity(ACCENT_COLOR, 0.24);
/** The play mark over an episode tile's picture. */
export const PLAY_MARK_COLOR = withOpacity(GREY, 0.8);
/** The play icon of an episode not yet watched. */
export const UNWATCHED_ICON_COLOR = withOpacity(LIGHT_GREY, 0.7);
/** The icon and text of the search tab's notices. */
export const NOTICE_COLOR = withOpacity(GREY, 0.3);
/** A picture tile under the finger, and its ripple. */
export const TILE_PRESSED_COLOR = withOpacity(WHITE, 0.12);
export const TILE_RIPPLE_COLOR = withOpacity(WHITE, 0.24);
/** An episode row under the finger, and its ripple. */
export const EPISODE_ROW_PRESSED_COLOR = '#1B2838';
export const EPISODE_ROW_RIPPLE_COLOR = withOpacity(WHITE, 0.2);
/** An About row under the finger. */
export const LIST_ROW_PRESSED_COLOR = withOpacity(WHITE, 0.06);

/** The shadows under raised things, as CSS box shadows. */
export const BUTTON_SHADOW = `0px 2px 3px ${withOpacity(BLACK, 0.3)}`;
export const SEARCH_BAR_SHADOW = `0px 2px 4px ${withOpacity(BLACK, 0.3)}`;
export const APP_BAR_SHADOW = `0px 2px 4px ${withOpacity(BLACK, 0.35)}`;
export const FLOATING_BUTTON_SHADOW = `0px 3px 5px ${withOpacity(BLACK, 0.35)}`;
export const CARD_SHADOW = `0px 1px 3px ${withOpacity(BLACK, 0.4)}`;
export const REFRESH_INDICATOR_SHADOW = `0px 2px 6px ${withOpacity(BLACK, 0.5)}`;

/** Height of an app bar. */
export const APP_BAR_HEIGHT = 56;

/** The view layer's constants. */
export const Constants = {
  /** The libraries Mirevo is built with, in the order the open-source page lists them. */
  librariesMap: {
    react: 'A JavaScript library for building user interfaces. MIT License.',
    'react-native': 'A framework for building native apps with React. MIT License.',
    expo: 'The platform and SDK the app is built, bundled and run with. MIT License.',
    mobx: 'Simple, scalable state management with observable values and actions. MIT License.',
    'mobx-react-lite': 'Observer views that redraw when the MobX values they read change. MIT License.',
    parse5: 'HTML parser that builds the document tree the way browsers do. MIT License.',
    '@react-navigation/native': 'Navigation container and theming for React Native apps. MIT License.',
    '@react-navigation/stack': 'Stack navigator with animated page transitions and gestures. MIT License.',
    'react-native-reanimated': 'Smooth animations that run on the UI thread. MIT License.',
    'react-native-gesture-handler': 'Native touch and gesture system for React Native. MIT License.',
    'react-native-screens': 'Native navigation primitives that keep page stacks light. MIT License.',
    'react-native-safe-area-context': 'Safe area insets around notches and system bars. MIT License.',
    'expo-sqlite': 'Local SQLite database that keeps your list and watched episodes. MIT License.',
    'expo-video': 'Cross-platform video player for streaming episodes. MIT License.',
    'expo-image': 'Fast network images with a disk cache. MIT License.',
    '@expo/vector-icons': 'Material icon font used across the screens. MIT License.',
    'react-native-google-mobile-ads': 'Banner and interstitial ads from Google Mobile Ads. Apache License 2.0.',
    'react-native-toast-message': 'Toast notifications shown over any page. MIT License.',
    'react-native-reanimated-carousel': 'Performant carousel of the day releases, powered by Reanimated. MIT License.',
  } as Readonly<Record<string, string>>,
};
