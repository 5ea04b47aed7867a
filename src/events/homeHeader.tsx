import type { EventsScreenProps } from '@/app/screenProps';
import { RippleIconButton } from '@/common/RippleIconButton';
import { navDelay } from '@/events/navDelay';

type Navigation = EventsScreenProps<'HomeContainer'>['navigation'];

// The home's header buttons, given with the screen's options so the header is drawn once, with them.
export function homeHeaderItems(navigation: Navigation) {
  return {
    headerLeft: () => (
      <RippleIconButton
        name="searchengin"
        type="FontAwesome5"
        size={22}
        color="grey"
        textBelow="All Orgs"
        onPress={() => navDelay(() => navigation.navigate('PortalsContainer'))}
      />
    ),
    headerRight: () => (
      <RippleIconButton
        name="tag"
        type="FontAwesome5"
        size={21}
        color="grey"
        textBelow="Discounts"
        onPress={() => navDelay(() => navigation.navigate('DiscountsContainer'))}
      />
    ),
  };
}
