import { Easing } from 'react-native-reanimated';

/**
 * The app's animation curves, as cubic Bezier easings. `*Fn` are plain
 * functions for deriving values inside worklets; the others are easing
 * factories for `withTiming`.
 */
export const Curves = {
  easeIn: Easing.bezier(0.42, 0.0, 1.0, 1.0),
  easeOut: Easing.bezier(0.0, 0.0, 0.58, 1.0),
  fastOutSlowIn: Easing.bezier(0.18, 1.0, 0.04, 1.0),
  easeInBack: Easing.bezier(0.6, -0.28, 0.735, 0.045),
  easeInFn: Easing.bezierFn(0.42, 0.0, 1.0, 1.0),
  easeOutFn: Easing.bezierFn(0.0, 0.0, 0.58, 1.0),
  fastOutSlowInFn: Easing.bezierFn(0.18, 1.0, 0.04, 1.0),
  easeInBackFn: Easing.bezierFn(0.6, -0.28, 0.735, 0.045),
};
