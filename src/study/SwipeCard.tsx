/*
 * Draws one study partner's card and turns a drag into a like, a nope or a return to the middle.
 * The drag writes into the position value that comes with the card's record, and the transform
 * follows it without rendering the card again. On release the horizontal distance picks the
 * outcome: one of the two handlers gets the vertical distance and the position, or the card
 * springs back. Screen reader actions call the same handlers, so both ways lead to the same
 * result.
 */
import { useMemo, useState } from 'react';
import { Animated, Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import { brandColor } from '@/app/theme';
import { Icon } from '@/common/Icon';
import { nativeDriver } from '@/platform/animation';
import {
  cardBindings,
  cardContentScale,
  cardWidth,
  type CardRecord,
  releaseOf,
  type SendCard,
  springBackFriction,
} from './swipeDeck';

/**
 * The names are compared as plain strings in onAccessibilityAction below, so both places must
 * change together; the labels are what a screen reader offers.
 */
const cardActions = [
  { name: 'like', label: 'Like' },
  { name: 'nope', label: 'Nope' },
];

/**
 * The position belongs to the record, not to this view: the handlers receive it and can go on
 * moving the card after the finger has left.
 */
type Props = CardRecord & { handleNopeSelect: SendCard; handleLikeSelect: SendCard };

export function SwipeCard(props: Props) {
  const { name, skills, avatar, position, isActive, handleNopeSelect, handleLikeSelect } = props;
  // Bound once, when the card view is made: later records of the same card keep these bindings.
  const [bindings] = useState(() => cardBindings(props));
  // Only the top card takes touches; the handlers follow the card's current state.
  const responder = useMemo(() => {
    // Shared by a release that decides nothing and by an interrupted gesture; it brings both axes
    // back to 0.
    const springBack = () =>
      Animated.spring(position, {
        toValue: { x: 0, y: 0 },
        friction: springBackFriction,
        useNativeDriver: nativeDriver,
      }).start();
    // Memoized because a responder keeps the running gesture's state: a new one on each render
    // could lose a drag halfway. It is made anew only when the card's active state, its position
    // or a handler changes.
    return PanResponder.create({
      // Asked at the touch and again at each move, so a card that is not active claims neither.
      onStartShouldSetPanResponder: () => isActive,
      onMoveShouldSetPanResponder: () => isActive,
      // dx and dy count from the start of the gesture, so they are set, not added: 30 right and 10
      // up gives x 30 and y -10. This relies on the card resting at 0, 0 between drags.
      onPanResponderMove: (_, gesture) => position.setValue({ x: gesture.dx, y: gesture.dy }),
      onPanResponderRelease: (_, { dx, dy }) => {
        // Only the horizontal distance decides; dy is just passed on to the handler.
        const release = releaseOf(dx);
        if (release === 'nope') handleNopeSelect(dy, position);
        else if (release === 'like') handleLikeSelect(dy, position);
        else springBack();
      },
      // A gesture taken over by the system must not leave the card half way out.
      onPanResponderTerminate: springBack,
    });
  }, [isActive, position, handleNopeSelect, handleLikeSelect]);

  // The order matters: rotation and scale come before the translations, so the card moves along
  // its already turned and scaled axes. Putting the translations first would change its path.
  const transform = [
    { rotate: bindings.rotate },
    { scale: bindings.scale },
    { translateX: position.x },
    { translateY: position.y },
  ];
  return (
    <Animated.View
      {...responder.panHandlers}
      testID={`card-${props.id}`}
      aria-hidden={!isActive}
      // Screen readers cannot drag: the top card offers the same two swipes as actions.
      accessible={isActive}
      accessibilityLabel={`${name}, study partner`}
      accessibilityActions={cardActions}
      onAccessibilityAction={({ nativeEvent }) => {
        // An action has no drag behind it, so 0 takes the place of the vertical distance. Names
        // other than the two are ignored.
        if (nativeEvent.actionName === 'like') handleLikeSelect(0, position);
        else if (nativeEvent.actionName === 'nope') handleNopeSelect(0, position);
      }}
      style={[styles.card, { transform }]}
    >
      <Animated.View style={[styles.label, styles.like, { opacity: bindings.likeOpacity }]}>
        <Text style={[styles.labelText, styles.likeText]}>LIKE</Text>
      </Animated.View>
      <Animated.View style={[styles.label, styles.nope, { opacity: bindings.nopeOpacity }]}>
        <Text style={[styles.labelText, styles.nopeText]}>NOPE</Text>
      </Animated.View>
      <View style={styles.skills}>
        <Text style={styles.skillsHeading}>Dunmo Skills:</Text>
        {skills.map((skill) => (
          <Text key={skill} style={styles.skill}>
            {skill}
          </Text>
        ))}
        <View style={styles.preferences}>
          <View style={styles.badge}>
            <Icon name="weather-night" type="material-community" size={size(58)} color="white" />
            <Text style={styles.badgeText}>Night Owl</Text>
          </View>
          <View style={styles.badge}>
            <Icon name="sound" type="entypo" size={size(58)} color="white" />
            <Text style={styles.badgeText}>Audible</Text>
          </View>
        </View>
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.balance} />
        <View style={styles.person}>
          <Image source={avatar} style={styles.avatar} accessibilityIgnoresInvertColors />
          <Text style={styles.name}>{name}</Text>
        </View>
        <Icon name="information-circle-outline" type="ionicon" size={infoIconSize} color={brandColor} />
      </View>
    </Animated.View>
  );
}

// Sizes of the card's content at full size, drawn at `cardContentScale`.
const size = (full: number) => Math.round(full * cardContentScale);
/**
 * Used twice, for the icon and for the empty view opposite it, so that the person stays centred
 * when the size changes. Rounding keeps sizes whole: at a scale of 0.5, size(65) would be 32.5 and
 * becomes 33. The helper must stand above this line and the styles, which call it while the module
 * loads.
 */
const infoIconSize = size(65);

/**
 * Cards are positioned absolutely so that they can lie on top of each other. The two labels come
 * before the skills panel in the tree, and their zIndex lifts them above it; without that the
 * panel would cover them.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: cardWidth,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: 'white',
    overflow: 'hidden',
    // A drag moves the card; it must not select its texts.
    userSelect: 'none',
  },
  label: { position: 'absolute', top: 45, zIndex: 1000, borderWidth: 2, borderRadius: 4, paddingHorizontal: 6 },
  like: { right: 45, borderColor: '#4bdb79', transform: [{ rotate: '15deg' }] },
  nope: { left: 45, borderColor: '#D80027', transform: [{ rotate: '-15deg' }] },
  labelText: { fontSize: 30, fontWeight: '800' },
  likeText: { color: '#4bdb79' },
  nopeText: { color: '#D80027' },
  skills: {
    flex: 1,
    width: cardWidth,
    borderRadius: 15,
    backgroundColor: brandColor,
    paddingTop: size(16),
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  skillsHeading: { color: 'white', fontWeight: 'bold', fontSize: size(32), textAlign: 'center' },
  skill: { color: 'white', fontSize: size(30), textAlign: 'center', lineHeight: size(38) },
  preferences: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    padding: size(16),
  },
  badge: { alignItems: 'center' },
  badgeText: { color: 'white', fontSize: size(22) },
  // The person stands in the middle, the information icon at the right, balanced by as much room at the left.
  bottomRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  balance: { width: infoIconSize },
  person: { flex: 1, alignItems: 'center' },
  avatar: { width: size(130), height: size(130), borderRadius: size(65), marginVertical: size(15) },
  name: { color: brandColor, fontSize: size(34), textAlign: 'center' },
});
