/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
process.env.TZ = 'UTC';

// React Navigation's stack still reaches for the deprecated InteractionManager; the notice is noise in tests.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});

// Icon fonts load asynchronously and the icons draw nothing until then; tests get a plain text
// element that carries the icon's name, size, colour and testID at once. The screens import each
// icon family from its own module.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const family = 'MaterialIcons';
  const Icon = ({ name, size, color, style, ...rest }: Record<string, unknown>) =>
    React.createElement(Text, { ...rest, iconName: name, iconFamily: family, style: [{ fontSize: size, color }, style] });
  Icon.displayName = family;
  return { __esModule: true, default: Icon };
});

// The ads plug-in's native module does not exist under Jest.
jest.mock('react-native-google-mobile-ads', () => require('./mockGoogleMobileAds'));

// expo-video's native module does not exist under Jest; the player's video view still renders
// (a plain view here), and its controllers come from test/platform/VideoController.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: (props: object) => require('react').createElement(View, { testID: 'expo-video-view', ...props }),
    createVideoPlayer: jest.fn(() => {
      throw new Error('expo-video has no player under Jest');
    }),
  };
});

// react-native requires much of itself only on first use: the renderer, the public instance (and
// its DOM node classes) behind every host component's ref, Animated views, Pressable... With an
// empty transform cache (a fresh clone, CI) the first test of a file then transforms those inside
// its 5 s timeout, close to 4 s cold on a loaded machine. Reaching them here, at file load, moves
// that out of the timed test; with a warm cache it costs a few milliseconds per file.
const ReactNative = require('react-native');
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
for (const name of ['findNodeHandle', 'Pressable', 'PanResponder', 'StatusBar', 'useWindowDimensions', 'ActivityIndicator']) {
  if (ReactNative[name] === undefined) throw new Error(`react-native has no ${name} to load ahead`);
}
if (ReactNative.Animated.View === undefined) throw new Error('react-native has no Animated.View to load ahead');
