import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function DiscountsContainer() {
  return <PlaceholderScreen title="DiscountsContainer" />;
}
