import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function DiscountDetailsContainer() {
  return <PlaceholderScreen title="DiscountDetailsContainer" />;
}
