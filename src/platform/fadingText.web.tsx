import { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import type { FadingTextProps } from './fadingText.types';

// The browser has no native driver, and an animated text would be drawn anew at every frame of a fade (the
// page then keeps each draw's work). The opacity is written to the text's element instead; its style
// leaves the opacity alone, so a later draw does not reset it.
export function FadingText({ opacity, style, children }: FadingTextProps) {
  const text = useRef<Text>(null);
  useEffect(() => {
    const element = text.current as unknown as HTMLElement | null;
    if (!element) return;
    const apply = (value: number) => {
      element.style.opacity = String(value);
    };
    apply((opacity as unknown as { __getValue(): number }).__getValue());
    const listener = opacity.addListener(({ value }) => apply(value));
    return () => opacity.removeListener(listener);
  }, [opacity]);
  return (
    <Text ref={text} style={style}>
      {children}
    </Text>
  );
}
