import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function PortalsContainer() {
  return <PlaceholderScreen title="PortalsContainer" />;
}
