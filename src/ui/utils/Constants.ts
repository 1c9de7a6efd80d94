/** Page background, app bars, the bottom bar, dialogs, the splash panel. */
export const APP_BACKGROUND_COLOR = '#0A121D';
/** Theme accent: selected items, buttons, indicators, watched marks. */
export const ACCENT_COLOR = '#3369FF';
/** Unselected items, hints, links, the fill behind loading pictures. */
export const MUTED_COLOR = '#536275';
/** Background of one episode row of the details screen. */
export const EPISODE_ROW_COLOR = '#131D2A';

export const WHITE = '#FFFFFF';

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
