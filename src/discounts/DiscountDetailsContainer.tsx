import { useCallback, useEffect, useLayoutEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { discountPageOptions } from '@/app/pageOptions';
import type { EventsScreenProps } from '@/app/screenProps';
import { PendingRecord } from '@/common/PendingRecord';
import { useAddressedRecord } from '@/common/useAddressedRecord';
import type { BackendDiscount } from '@/net/records';
import { analytics } from '@/platform/analytics';
import { DiscountDetails } from './DiscountDetails';
import { findDiscount, heldDiscount } from './DiscountsContainerSteps';

type Props = EventsScreenProps<'DiscountDetailsContainer'>;

function DiscountPage({ item, width }: { item: BackendDiscount; width: number }) {
  useEffect(() => {
    void analytics.logEvent(item.cId);
  }, [item.cId]);
  return <DiscountDetails item={item} width={width} />;
}

// Opened by its address: the discount comes from the list the app holds, or the list is loaded; the page is
// as wide as the window, as the grid would have been.
function AddressedDiscount({ navigation, discountKey }: { navigation: Props['navigation']; discountKey: string }) {
  const { width } = useWindowDimensions();
  const held = useCallback(() => heldDiscount(discountKey), [discountKey]);
  const load = useCallback(() => findDiscount(discountKey), [discountKey]);
  const { record: item, phase, retry } = useAddressedRecord(held, load);
  useLayoutEffect(() => {
    if (item) navigation.setOptions(discountPageOptions({ item, width }));
  }, [navigation, item, width]);

  if (item) return <DiscountPage item={item} width={width} />;
  return (
    <PendingRecord
      phase={phase}
      retry={retry}
      goneMessage="This discount is no longer listed"
      loadingLabel="Loading the discount"
      onHome={() => navigation.popTo('HomeContainer')}
    />
  );
}

// The stack titles the page with the company's name.
export function DiscountDetailsContainer({ navigation, route }: Props) {
  const { params } = route;
  if (!('item' in params)) return <AddressedDiscount navigation={navigation} discountKey={params.discountKey} />;
  return <DiscountPage item={params.item} width={params.width} />;
}
