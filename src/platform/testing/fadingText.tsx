import { Animated } from 'react-native';
import type { FadingTextProps } from '../fadingText.types';

// Drawn as on a phone, so a test reads the opacity from the text's style as the animation moves it.
export function FadingText({ opacity, style, children }: FadingTextProps) {
  return <Animated.Text style={[style, { opacity }]}>{children}</Animated.Text>;
}

export function resetFake(): void {}
