import { PlaceholderScreen } from '@/common/PlaceholderScreen';

export function SelectCourses() {
  return <PlaceholderScreen title="SelectCourses" />;
}
