import { Pressable, Text } from 'react-native';

type Props = { rating: number; onChange: (value: number) => void; onRatingEnd: (value: number) => void };

// The star control reduced to what the class selection uses: its value and a finished rating, given as
// the press's argument.
export default function StarRating({ rating, onChange, onRatingEnd }: Props) {
  return (
    <Pressable
      testID="stars"
      accessibilityRole="adjustable"
      onPress={(value: unknown) => {
        onChange(value as number);
        onRatingEnd(value as number);
      }}
    >
      <Text>{`${rating} stars`}</Text>
    </Pressable>
  );
}
