import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DunmoSplash } from '@/study/DunmoSplash';
import { log } from '@/platform/log';
import type { StackReset } from '@/study/signedInGuard';
import { lazyScreens } from './lazyScreens';
import type { StudyStackParams } from './routes';
import { screenLayout } from './screenLayout';
import { selectCoursesHeader } from './selectCoursesHeader';
import { defaultStackHeader } from './theme';

const Stack = createNativeStackNavigator<StudyStackParams>();

const hidden = { headerShown: false } as const;
// The pages of a signed-in user check on showing that somebody still is; the check comes with their code.
const signedInOnly = {
  listeners: ({ navigation }: { navigation: StackReset }) => ({
    focus: () => {
      import('@/study/signedInGuard').then(
        ({ leaveWhenSignedOut }) => leaveWhenSignedOut(navigation),
        (error: unknown) => log.error('the sign-in check could not be loaded', error),
      );
    },
  }),
};
// The form headers show no title, but the page keeps one: browsers and screen readers name it by it.
const untitled = (pageTitle: string) => ({ title: pageTitle, headerTitle: () => null }) as const;

export function StudyStack() {
  return (
    <Stack.Navigator initialRouteName="DunmoSplash" screenOptions={defaultStackHeader} screenLayout={screenLayout}>
      <Stack.Screen name="DunmoSplash" component={DunmoSplash} options={hidden} />
      <Stack.Screen name="SignUp" getComponent={() => lazyScreens.SignUp} options={untitled('Sign Up')} />
      <Stack.Screen name="SignIn" getComponent={() => lazyScreens.SignIn} options={untitled('Sign In')} />
      <Stack.Screen
        name="SelectCourses"
        getComponent={() => lazyScreens.SelectCourses}
        {...signedInOnly}
        options={selectCoursesHeader}
      />
      <Stack.Screen name="Profile" getComponent={() => lazyScreens.Profile} {...signedInOnly} options={hidden} />
      <Stack.Screen
        name="UploadPhoto"
        getComponent={() => lazyScreens.UploadPhoto}
        {...signedInOnly}
        options={{ title: 'Upload Photo' }}
      />
      <Stack.Screen
        name="SwipeScreen"
        getComponent={() => lazyScreens.SwipeScreen}
        {...signedInOnly}
        options={hidden}
      />
    </Stack.Navigator>
  );
}
