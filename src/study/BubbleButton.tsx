import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

type Props = { width: number; text: string; viewStyle?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };

// A round badge; it takes no touches itself, the screen wraps it in a touchable area.
export function BubbleButton({ width, text, viewStyle, textStyle }: Props) {
  const round: ViewStyle = {
    width: width / 2,
    height: width / 2,
    borderRadius: width / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <View style={[viewStyle, round]}>
      <Text style={textStyle}>{text}</Text>
    </View>
  );
}
