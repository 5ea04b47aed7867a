/*
 * Draws an icon button, with an optional caption, whose touch feedback is a dark shape that grows
 * behind the icon and then fades. The sizes come from rippleGeometry, while two animated values
 * carry the feedback: pressing in drives the scale from 0.01 to 1, and letting go drives the
 * opacity to 0. Once the fade has run to its end both values go back to their starting points, so
 * the next press begins from a tiny, faintly visible ripple.
 */
import { memo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { nativeDriver } from '@/platform/animation';
import { Icon } from './Icon';
import { rippleGeometry } from './rippleGeometry';

export type RippleIconButtonProps = {
  name: string;
  type?: string;
  size: number;
  color: string;
  textBelow?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
};

const maxOpacity = 0.12;
const minTouchSide = 44;
const growEasing = Easing.bezier(0, 0, 0.2, 1);

function RippleIconButtonView({
  name,
  type,
  size,
  color,
  textBelow,
  onPress,
  accessibilityLabel,
}: RippleIconButtonProps) {
  // The initialiser runs on the first render only, so a re-render in mid-ripple keeps the same
  // animated value.
  const [scaleValue] = useState(() => new Animated.Value(0.01));
  const [opacityValue] = useState(() => new Animated.Value(maxOpacity));
  const { containerSide, rippleSide, rippleRadius } = rippleGeometry(size, textBelow);
  // Small buttons get extra touch room on each side: size 18 without a caption has a side of 36,
  // so the slop is 4 and the touch side 44. At 44 or more it is 0.
  const slop = Math.max(0, (minTouchSide - containerSide) / 2);

  const onPressedIn = () => {
    Animated.timing(scaleValue, {
      toValue: 1,
      duration: 225,
      easing: growEasing,
      useNativeDriver: nativeDriver,
    }).start();
  };

  const onPressedOut = () => {
    Animated.timing(opacityValue, { toValue: 0, useNativeDriver: nativeDriver }).start(({ finished }) => {
      // A fade cut short by a newer one on the same value ends with finished false; resetting then
      // would disturb the newer fade.
      if (!finished) return;
      scaleValue.setValue(0.01);
      opacityValue.setValue(maxOpacity);
    });
  };

  // An empty caption falls through to the icon's name as the spoken label, while an
  // accessibilityLabel passed as an empty string is kept.
  return (
    <Pressable
      testID="ripple-icon-button"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (textBelow || name)}
      hitSlop={slop}
      onPressIn={onPressedIn}
      onPressOut={onPressedOut}
      onPress={onPress}
      style={[styles.container, { width: containerSide, height: containerSide }]}
    >
      <Animated.View
        testID="ripple"
        style={[
          styles.ripple,
          {
            width: rippleSide,
            height: rippleSide,
            borderRadius: rippleRadius,
            opacity: opacityValue,
            transform: [{ scale: scaleValue }],
          },
        ]}
      />
      {/* The set "FontAwesome5" draws the solid style. */}
      <Icon name={name} type={type} size={size} color={color} />
      {textBelow ? (
        <Text numberOfLines={1} style={styles.caption}>
          {textBelow}
        </Text>
      ) : null}
    </Pressable>
  );
}

export const RippleIconButton = memo(RippleIconButtonView);

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', flexDirection: 'column' },
  ripple: { position: 'absolute', top: 0, left: 0, backgroundColor: 'black' },
  caption: { fontSize: 12, color: '#616161', textAlign: 'center' },
});
