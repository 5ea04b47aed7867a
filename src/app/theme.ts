/**
 * Holds the brand colour and the header styles that both stacks share.
 */
export const brandColor = '#046a4e';

export const defaultStackHeader = {
  headerStyle: { backgroundColor: 'white' },
  headerTitleStyle: { color: brandColor },
  headerTintColor: brandColor,
} as const;

/**
 * The colour is repeated because a screen's headerTitleStyle replaces the default object whole.
 */
export const boldCentredTitle = {
  headerTitleAlign: 'center',
  headerTitleStyle: { color: brandColor, fontWeight: 'bold' },
} as const;
