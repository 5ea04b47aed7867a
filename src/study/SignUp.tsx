import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function SignUp() {
  return <PlaceholderScreen title="SignUp" />;
}
