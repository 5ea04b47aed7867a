import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function HomeContainer() {
  return <PlaceholderScreen title="HomeContainer" />;
}
