import { HeaderTitle } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { brandColor } from './theme';

type TitleProps = { children: string; tintColor?: string; style?: StyleProp<TextStyle> };

const made = new Map<string, (props: TitleProps) => ReactNode>();

// A header showing another text than the page's title (which names the page to the browser and to the next
// page's back button). Made once per text and weight, so the header is not drawn again for a new function.
// An empty text draws no heading at all: an empty one tells a screen reader nothing.
const noTitle = () => null;

export function headerText(text: string, weight: 'bold' | 'normal' = 'normal') {
  if (text === '') return noTitle;
  const key = `${weight}:${text}`;
  let title = made.get(key);
  if (!title) {
    const own: TextStyle = { color: brandColor, ...(weight === 'bold' ? { fontWeight: 'bold' } : {}) };
    title = ({ tintColor, style }: TitleProps) => (
      <HeaderTitle tintColor={tintColor} style={[style, own]}>
        {text}
      </HeaderTitle>
    );
    made.set(key, title);
  }
  return title;
}
