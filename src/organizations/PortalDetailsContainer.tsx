import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function PortalDetailsContainer() {
  return <PlaceholderScreen title="PortalDetailsContainer" />;
}
