/*
 * Draws the page of one event: a scrolling column with the title, picture, host, place,
 * description and notification controls, above a banner. Everything shown comes in through props,
 * and the only state is what the link hook keeps. Presses lead out in two ways: the title opens
 * the event's link, and the host goes to its portal's page when there is one.
 */
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import { BannerAd } from '@/common/BannerAd';
import { EventNotifications } from '@/events/EventNotifications';
import { eventPageText } from '@/events/eventPageText';
import type { EventItem } from '@/events/types';
import type { BackendPortal } from '@/net/records';
import type { NotificationService } from '@/notifications/NotificationService';
import type { AuthUser } from '@/platform/auth.types';
import { LinkNotice, useOpenLink } from '@/common/LinkNotice';

// Dark enough for body text on white.
const grey = '#666666';

// The window as the app started; the picture does not follow later size changes.
const pictureSide = Dimensions.get('window').width - 80;

type Props = {
  /**
   * Narrowed to the one method the page calls, so a caller need not supply a whole navigator.
   */
  navigation: Pick<EventsScreenProps<'EventDetailsContainer'>['navigation'], 'navigate'>;
  item: EventItem;
  notif: NotificationService | undefined;
  /**
   * Decides how the host is drawn: undefined leaves it as plain text with no press handler or link
   * role.
   */
  portal: BackendPortal | undefined;
  user: AuthUser | undefined;
};

export function EventDetails({ navigation, item, notif, portal, user }: Props) {
  // The hook ties a press to its outcome: `openLink` tries the address, and `cantOpen` shows the
  // notice right under the title that was pressed.
  const { openLink, cantOpen } = useOpenLink();
  // The banner sits outside the scroll view, so it keeps its place while the content moves.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          style={styles.title}
          onPress={() => openLink(item.link)}
          accessibilityRole="link"
          accessibilityLabel={item.title}
        >
          {item.title}
        </Text>
        <LinkNotice shown={cantOpen} />
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: item.thumbnail }}
          style={{ width: pictureSide, height: pictureSide }}
          accessibilityRole="image"
          accessibilityLabel={`Picture of ${item.title}`}
          testID="event-picture"
        />
        {portal ? (
          <Text
            style={[styles.host, styles.hostLink]}
            onPress={() => navigation.navigate('PortalDetailsContainer', { item: portal })}
            accessibilityRole="link"
            accessibilityLabel={item.host}
          >
            {item.host}
          </Text>
        ) : (
          <Text style={styles.host}>{item.host}</Text>
        )}
        <Text style={styles.location}>{item.location}</Text>
        <Text style={styles.description}>{item.description}</Text>
        <EventNotifications user={user} event={item} notif={notif} />
      </ScrollView>
      <BannerAd />
    </View>
  );
}

/**
 * The shared text styles are spread first, so keys written after them win, such as the grey
 * colour. `hostLink` adds only the underline and relies on `host` for the rest, so both forms of
 * the host take the same space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  title: {
    ...eventPageText.title,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginBottom: 12,
    minHeight: 44,
  },
  host: { ...eventPageText.host, color: grey, marginTop: 12, textAlign: 'center', minHeight: 44 },
  hostLink: { textDecorationLine: 'underline' },
  location: { ...eventPageText.body, marginTop: 4, textAlign: 'center' },
  description: { ...eventPageText.body, marginTop: 8, color: grey, textAlign: 'center' },
});
