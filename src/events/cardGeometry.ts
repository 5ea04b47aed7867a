// The height of a card in a carousel row, and how the card's picture gives way when the strip is shorter.
export const cardHeightInRow = 300;
export const cardMarginVertical = 7;
const fullPictureHeight = 160;

// A strip lower than a full card and its margins gets lower cards, so no card is cut off.
export function rowCardHeight(stripHeight: number): number {
  return Math.max(0, Math.min(cardHeightInRow, stripHeight - 2 * cardMarginVertical));
}

// A lower card takes the difference from its picture, so the texts keep the room they have in a full card.
export function cardPictureHeight(cardHeight: number | undefined): number {
  if (cardHeight === undefined) return fullPictureHeight;
  return Math.max(0, Math.min(fullPictureHeight, fullPictureHeight - (cardHeightInRow - cardHeight)));
}
