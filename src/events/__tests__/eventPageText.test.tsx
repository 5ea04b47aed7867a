/*
 * Renders the event page's details and collects the icon glyphs actually drawn, to check that the
 * list prepared ahead holds them in the same sizes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { EventDetails } from '../EventDetails';
import { eventPageGlyphs } from '../eventPageText';
import type { EventItem } from '../types';
import { pizzaNight } from './support/pizzaNight';

// Far enough ahead that the reminder control, with its button's icon, is drawn.
const item: EventItem = { ...pizzaNight, starts_at: '2099-10-07T22:00:00.000Z', ends_at: '2099-10-08T00:00:00.000Z' };

it('looks ahead every icon glyph the event page draws, so none meets its first lookup on the tap', () => {
  render(
    <EventDetails
      navigation={{ navigate: jest.fn() }}
      item={item}
      notif={undefined}
      portal={undefined}
      user={undefined}
    />,
  );
  const glyphs = screen.UNSAFE_getAllByType(Text).flatMap((node) => {
    const { fontFamily, fontSize } = StyleSheet.flatten(node.props.style) as TextStyle;
    if (!fontFamily?.startsWith('velora-')) return [];
    // Spreading splits by code point, so a glyph stored as a surrogate pair stays whole.
    return [...String(node.props.children)].map((glyph) => ({ codePoint: glyph.codePointAt(0), size: fontSize }));
  });
  // An empty list would pass the next check without proving anything. That check allows extra
  // prepared glyphs, but not missing ones.
  expect(glyphs.length).toBeGreaterThan(0);
  expect(eventPageGlyphs).toEqual(expect.arrayContaining(glyphs));
});
