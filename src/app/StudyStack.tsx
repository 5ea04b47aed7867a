import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DunmoSplash } from '@/study/DunmoSplash';
import { lazyScreens } from './lazyScreens';
import type { StudyStackParams } from './routes';
import { screenLayout } from './screenLayout';
import { selectCoursesHeader } from './selectCoursesHeader';
import { defaultStackHeader } from './theme';

const Stack = createNativeStackNavigator<StudyStackParams>();

const hidden = { headerShown: false } as const;
// The form headers show no title, but the page keeps one: browsers and screen readers name it by it.
const untitled = (pageTitle: string) => ({ title: pageTitle, headerTitle: '' }) as const;

export function StudyStack() {
  return (
    <Stack.Navigator initialRouteName="DunmoSplash" screenOptions={defaultStackHeader} screenLayout={screenLayout}>
      <Stack.Screen name="DunmoSplash" component={DunmoSplash} options={hidden} />
      <Stack.Screen name="SignUp" getComponent={() => lazyScreens.SignUp} options={untitled('Sign Up')} />
      <Stack.Screen name="SignIn" getComponent={() => lazyScreens.SignIn} options={untitled('Sign In')} />
      <Stack.Screen name="SelectCourses" getComponent={() => lazyScreens.SelectCourses} options={selectCoursesHeader} />
      <Stack.Screen name="Profile" getComponent={() => lazyScreens.Profile} options={hidden} />
      <Stack.Screen
        name="UploadPhoto"
        getComponent={() => lazyScreens.UploadPhoto}
        options={{ title: 'Upload Photo' }}
      />
      <Stack.Screen name="SwipeScreen" getComponent={() => lazyScreens.SwipeScreen} options={hidden} />
    </Stack.Navigator>
  );
}
