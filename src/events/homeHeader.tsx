import type { ReactElement } from 'react';
import type { EventsScreenProps } from '@/app/screenProps';
import { RippleIconButton } from '@/common/RippleIconButton';
import { navDelay } from '@/events/navDelay';

type Navigation = EventsScreenProps<'HomeContainer'>['navigation'];
type HeaderItems = { headerLeft: () => ReactElement; headerRight: () => ReactElement };

// One pair of buttons per navigator: the header draws again once it has measured its frame, and the same
// elements then cost it nothing.
const madeFor = new WeakMap<Navigation, HeaderItems>();

const headerButton = (name: string, size: number, textBelow: string, open: () => void) => (
  <RippleIconButton
    name={name}
    type="FontAwesome5"
    size={size}
    color="grey"
    textBelow={textBelow}
    onPress={() => navDelay(open)}
  />
);

// The home's header buttons, given with the screen's options so the header is drawn once, with them.
export function homeHeaderItems(navigation: Navigation): HeaderItems {
  const made = madeFor.get(navigation);
  if (made) return made;
  const left = headerButton('searchengin', 22, 'All Orgs', () => navigation.navigate('PortalsContainer'));
  const right = headerButton('tag', 21, 'Discounts', () => navigation.navigate('DiscountsContainer'));
  const items = { headerLeft: () => left, headerRight: () => right };
  madeFor.set(navigation, items);
  return items;
}
