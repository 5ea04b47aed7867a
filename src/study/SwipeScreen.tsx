/*
 * Shows a stack of study cards with Like and Nope buttons and a shortcut to the Events tab. A deck
 * store made once per mounted screen holds the cards; its snapshot drives each render, and the
 * same two handlers serve both the cards and the buttons. The request for candidates runs beside
 * this and feeds nothing into the deck.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { TabParams } from '@/app/routes';
import type { StudyScreenProps } from '@/app/screenProps';
import { brandColor } from '@/app/theme';
import { Icon } from '@/common/Icon';
import { BubbleButton } from './BubbleButton';
import { EmptyDeck } from './EmptyDeck';
import { studyGraphClient } from './StudyGraphClient';
import { askForCandidates } from './SwipeScreenSteps';
import { SwipeCard } from './SwipeCard';
import { type CardRecord, createDeck, isEmptyState, W } from './swipeDeck';

const likeButton = require('@/assets/images/pencil.png');
const nopeButton = require('@/assets/images/pencil-broken.png');

export function SwipeScreen({ navigation }: StudyScreenProps<'SwipeScreen'>) {
  // createDeck is passed, not called, so React uses it to make the initial state; calling it here
  // would build and discard a deck on each later render.
  const [store] = useState(createDeck);
  // getDeck has to return the same array until the deck changes: React compares snapshots by
  // identity, and a fresh array each time would re-render without end.
  const deck = useSyncExternalStore(store.subscribe, store.getDeck);
  const { handleNopeSelect, handleLikeSelect, reloadCards } = store;

  // The empty dependency list asks once per mount. The promise can be dropped because
  // askForCandidates catches a failed request itself.
  useEffect(() => {
    void askForCandidates(studyGraphClient);
  }, []);

  // reverse() works in place, so it gets a copy and the store's snapshot keeps its order. Later
  // siblings are drawn over earlier ones: a deck of 1, 2, 3 renders as 3, 2, 1, which leaves card
  // 1 on top where they overlap. The handlers follow the spread, so they win over card fields of
  // the same name.
  const renderCards = (cards: CardRecord[]) =>
    isEmptyState(cards) ? (
      <EmptyDeck reloadCards={reloadCards} />
    ) : (
      [...cards]
        .reverse()
        .map((card) => (
          <SwipeCard key={card.id} {...card} handleNopeSelect={handleNopeSelect} handleLikeSelect={handleLikeSelect} />
        ))
    );

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.topBar}>
        <Icon name="cog-outline" type="material-community" size={45} color={brandColor} style={styles.settings} />
        <TouchableHighlight
          accessibilityRole="button"
          accessibilityLabel="Events"
          underlayColor="#DBE442"
          style={styles.eventsTouch}
          onPress={() => navigation.getParent<BottomTabNavigationProp<TabParams>>()?.navigate('Events')}
        >
          <BubbleButton width={120} text="Events" viewStyle={styles.eventsBubble} textStyle={styles.eventsText} />
        </TouchableHighlight>
      </View>
      <View style={styles.cardArea}>{renderCards(deck)}</View>
      <View style={styles.buttonRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Like"
          style={[styles.sideButton, styles.likeButton]}
          onPress={() => handleLikeSelect()}
        >
          <Image source={likeButton} style={styles.sideButtonPicture} accessibilityIgnoresInvertColors />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Nope"
          style={[styles.sideButton, styles.nopeButton]}
          onPress={() => handleNopeSelect()}
        >
          <Image source={nopeButton} style={styles.sideButtonPicture} accessibilityIgnoresInvertColors />
        </TouchableOpacity>
      </View>
    </SafeAreaView>
  );
}

/**
 * Each side button starts 1 point in from its edge of the row: offset -14 plus margin 15.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#C1C0C2', justifyContent: 'center', alignItems: 'stretch' },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 17,
    marginTop: 25,
  },
  settings: { textShadowColor: 'rgba(0, 0, 0, 0.25)', textShadowRadius: 2, textShadowOffset: { width: 0, height: 1 } },
  eventsTouch: { borderRadius: 30 },
  eventsBubble: { backgroundColor: 'white', borderWidth: 4, borderColor: '#DBE442' },
  eventsText: { fontSize: 13, color: brandColor },
  cardArea: { flex: 1, alignItems: 'center' },
  buttonRow: { position: 'absolute', width: W },
  sideButton: {
    position: 'absolute',
    top: 0,
    width: 89,
    height: 85,
    backgroundColor: '#efefef',
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  likeButton: { left: -14, marginLeft: 15, borderTopRightRadius: 27, borderBottomRightRadius: 27 },
  nopeButton: { right: -14, marginRight: 15, borderTopLeftRadius: 27, borderBottomLeftRadius: 27 },
  sideButtonPicture: { width: 59, height: 59 },
});
