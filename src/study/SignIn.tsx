import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function SignIn() {
  return <PlaceholderScreen title="SignIn" />;
}
