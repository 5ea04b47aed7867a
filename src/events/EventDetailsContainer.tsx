import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function EventDetailsContainer() {
  return <PlaceholderScreen title="EventDetailsContainer" />;
}
