import { Animated, Dimensions, type ImageSourcePropType } from 'react-native';
import { nativeDriver } from '@/platform/animation';

export type CardRecord = {
  id: string;
  isActive: boolean;
  name: string;
  studyTime: string;
  skills: string[];
  avatar: ImageSourcePropType;
  position: Animated.ValueXY;
  parentPosition: Animated.ValueXY | undefined;
};

// The window as it was when the app started; the deck does not follow later changes.
export const { width: W, height: H } = Dimensions.get('window');

export const releaseThreshold = 120;
export const flyOutX = W + 100;
export const springBackFriction = 4;
export const cardWidth = W - 35;
// The top bar and the button row take about this much of the window's height; the card gets the rest.
const barsHeight = 215;
// The card's content at full size needs about this much height: a shorter card draws it smaller, so the
// skills, badges, picture and name never run into each other.
const fullContentHeight = 600;
/** How large the card draws its content, 1 being full size. */
export const cardContentScale = Math.min(1, Math.max(0.5, (H - barsHeight) / fullContentHeight));

const skills = ['Calculus', 'Physics', 'Chemistry'];
const samples: { name: string; studyTime: string; avatar: ImageSourcePropType }[] = [
  { name: 'Maya', studyTime: 'day', avatar: require('@/assets/images/portrait-1.png') },
  { name: 'Jordan', studyTime: 'night', avatar: require('@/assets/images/portrait-2.png') },
  { name: 'Priya', studyTime: 'day', avatar: require('@/assets/images/portrait-3.png') },
  { name: 'Sam', studyTime: 'day', avatar: require('@/assets/images/portrait-4.png') },
  { name: 'Maya', studyTime: 'weekends', avatar: require('@/assets/images/portrait-5.png') },
];

/** A new deck at rest, card "1" on top; each card's scale follows the card before it. */
export function SampleCards(): CardRecord[] {
  const deck: CardRecord[] = [];
  samples.forEach((sample, i) => {
    deck.push({
      id: String(i + 1),
      isActive: i === 0,
      ...sample,
      skills,
      position: new Animated.ValueXY({ x: 0, y: 0 }),
      parentPosition: deck[i - 1]?.position,
    });
  });
  return deck;
}

export const activeCard = (deck: readonly CardRecord[]) => deck.find((card) => card.isActive);
export const isEmptyState = (deck: readonly CardRecord[]) => activeCard(deck) === undefined;

/** The deck moved past the card with that id: the card after it, if any, is on top now. */
export function onCardSwiped(deck: readonly CardRecord[], id: string): CardRecord[] {
  const i = deck.findIndex((card) => card.id === id);
  return deck.map((card, k) =>
    k === i ? { ...card, isActive: false } : k === i + 1 ? { ...card, isActive: true } : card,
  );
}

export type Release = 'nope' | 'like' | 'rest';

/** What letting go after a horizontal drag of dx does: right past the threshold passes, left likes. */
export function releaseOf(dx: number): Release {
  if (dx > releaseThreshold) return 'nope';
  if (dx < -releaseThreshold) return 'like';
  return 'rest';
}

/** The card's tilt, scale and label fades, bound once to the animated values. */
export function cardBindings(card: Pick<CardRecord, 'position' | 'parentPosition' | 'isActive'>) {
  const clamp = { extrapolate: 'clamp' } as const;
  const x = card.position.x;
  return {
    rotate: x.interpolate({ inputRange: [-W, 0, W], outputRange: ['-10deg', '0deg', '10deg'], ...clamp }),
    scale: card.parentPosition
      ? card.parentPosition.x.interpolate({ inputRange: [-W / 2, 0, W / 2], outputRange: [0.9, 0.85, 0.9], ...clamp })
      : card.isActive
        ? 0.9
        : 0.85,
    likeOpacity: x.interpolate({ inputRange: [-W / 2, 0, W / 2], outputRange: [1, 0, 0], ...clamp }),
    nopeOpacity: x.interpolate({ inputRange: [-W / 2, 0, W / 2], outputRange: [0, 0, 1], ...clamp }),
  };
}

export type SendCard = (dy?: number, position?: Animated.ValueXY) => void;

export type DeckStore = {
  getDeck(): CardRecord[];
  subscribe(listener: () => void): () => void;
  handleNopeSelect: SendCard;
  handleLikeSelect: SendCard;
  reloadCards(): void;
};

// The deck outside the view, so presses and gestures that come faster than redraws all see the latest deck.
export function createDeck(): DeckStore {
  let deck = SampleCards();
  const listeners = new Set<() => void>();
  const show = (next: CardRecord[]) => {
    deck = next;
    for (const listener of listeners) listener();
  };
  // The card flies out on its spring while the next one is already on top.
  const sendTopCard =
    (toX: number): SendCard =>
    (dy = 0, position) => {
      const card = activeCard(deck);
      if (!card) return;
      Animated.spring(position ?? card.position, { toValue: { x: toX, y: dy }, useNativeDriver: nativeDriver }).start();
      show(onCardSwiped(deck, card.id));
    };
  return {
    getDeck: () => deck,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    handleNopeSelect: sendTopCard(flyOutX),
    handleLikeSelect: sendTopCard(-flyOutX),
    reloadCards: () => show(SampleCards()),
  };
}
