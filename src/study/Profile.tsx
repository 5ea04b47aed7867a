import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function Profile() {
  return <PlaceholderScreen title="Profile" />;
}
