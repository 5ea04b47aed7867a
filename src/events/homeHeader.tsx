import type { ReactElement } from 'react';
import type { EventsScreenProps } from '@/app/screenProps';
import { RippleIconButton } from '@/common/RippleIconButton';
import { navDelay } from '@/events/navDelay';

type Navigation = EventsScreenProps<'HomeContainer'>['navigation'];
type HeaderItems = { headerLeft: () => ReactElement; headerRight: () => ReactElement };

// One pair of buttons per navigator: the header draws again once it has measured its frame, and the same
// elements then cost it nothing.
const madeFor = new WeakMap<Navigation, HeaderItems>();

// The home's header buttons, given with the screen's options so the header is drawn once, with them.
export function homeHeaderItems(navigation: Navigation): HeaderItems {
  const made = madeFor.get(navigation);
  if (made) return made;
  const left = (
    <RippleIconButton
      name="searchengin"
      type="FontAwesome5"
      size={22}
      color="grey"
      textBelow="All Orgs"
      onPress={() => navDelay(() => navigation.navigate('PortalsContainer'))}
    />
  );
  const right = (
    <RippleIconButton
      name="tag"
      type="FontAwesome5"
      size={21}
      color="grey"
      textBelow="Discounts"
      onPress={() => navDelay(() => navigation.navigate('DiscountsContainer'))}
    />
  );
  const items = { headerLeft: () => left, headerRight: () => right };
  madeFor.set(navigation, items);
  return items;
}
