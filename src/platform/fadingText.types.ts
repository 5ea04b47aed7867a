import type { Animated, StyleProp, TextStyle } from 'react-native';

// A line of text drawn at an animated opacity.
export type FadingTextProps = {
  opacity: Animated.Value;
  style?: StyleProp<TextStyle>;
  children: string;
};
