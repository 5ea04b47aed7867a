import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DunmoSplash } from '@/study/DunmoSplash';
import { Profile } from '@/study/Profile';
import { SelectCourses } from '@/study/SelectCourses';
import { SignIn } from '@/study/SignIn';
import { leaveWhenSignedOut } from '@/study/signedInGuard';
import { SignUp } from '@/study/SignUp';
import { SwipeScreen } from '@/study/SwipeScreen';
import { UploadPhoto } from '@/study/UploadPhoto';
import type { StudyStackParams } from './routes';
import { screenLayout } from './screenLayout';
import { selectCoursesHeader } from './selectCoursesHeader';
import { defaultStackHeader } from './theme';

const Stack = createNativeStackNavigator<StudyStackParams>();

const hidden = { headerShown: false } as const;
// The pages of a signed-in user check on showing that somebody still is.
const signedInOnly = {
  listeners: ({ navigation }: { navigation: Parameters<typeof leaveWhenSignedOut>[0] }) => ({
    focus: () => leaveWhenSignedOut(navigation),
  }),
};
// The form headers show no title, but the page keeps one: browsers and screen readers name it by it.
const untitled = (pageTitle: string) => ({ title: pageTitle, headerTitle: '' }) as const;

export function StudyStack() {
  return (
    <Stack.Navigator initialRouteName="DunmoSplash" screenOptions={defaultStackHeader} screenLayout={screenLayout}>
      <Stack.Screen name="DunmoSplash" component={DunmoSplash} options={hidden} />
      <Stack.Screen name="SignUp" component={SignUp} options={untitled('Sign Up')} />
      <Stack.Screen name="SignIn" component={SignIn} options={untitled('Sign In')} />
      <Stack.Screen name="SelectCourses" component={SelectCourses} {...signedInOnly} options={selectCoursesHeader} />
      <Stack.Screen name="Profile" component={Profile} {...signedInOnly} options={hidden} />
      <Stack.Screen name="UploadPhoto" component={UploadPhoto} {...signedInOnly} options={{ title: 'Upload Photo' }} />
      <Stack.Screen name="SwipeScreen" component={SwipeScreen} {...signedInOnly} options={hidden} />
    </Stack.Navigator>
  );
}
