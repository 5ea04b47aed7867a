import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function SwipeScreen() {
  return <PlaceholderScreen title="SwipeScreen" />;
}
