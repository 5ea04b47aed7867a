import { Animated } from 'react-native';
import type { FadingTextProps } from './fadingText.types';

// The native driver moves the opacity without drawing the text again.
export function FadingText({ opacity, style, children }: FadingTextProps) {
  return <Animated.Text style={[style, { opacity }]}>{children}</Animated.Text>;
}
