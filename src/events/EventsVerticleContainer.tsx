import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function EventsVerticleContainer() {
  return <PlaceholderScreen title="EventsVerticleContainer" />;
}
