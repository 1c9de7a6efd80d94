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
// element that carries the icon's name, size, colour and testID at once.
jest.mock('@expo/vector-icons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const families = new Map<string, unknown>();
  const iconFamily = (family: string) => {
    if (!families.has(family)) {
      const Icon = ({ name, size, color, style, ...rest }: Record<string, unknown>) =>
        React.createElement(Text, { ...rest, iconName: name, iconFamily: family, style: [{ fontSize: size, color }, style] });
      Icon.displayName = family;
      const IconButton = ({ name, children, ...rest }: Record<string, unknown>) =>
        React.createElement(Text, { ...rest, iconName: name, iconFamily: family }, children);
      IconButton.displayName = `${family}.Button`;
      Icon.Button = IconButton;
      families.set(family, Icon);
    }
    return families.get(family);
  };
  return new Proxy({}, { get: (_target, key) => (key === '__esModule' ? true : iconFamily(String(key))) });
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
