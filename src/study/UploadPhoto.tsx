import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function UploadPhoto() {
  return <PlaceholderScreen title="UploadPhoto" />;
}
