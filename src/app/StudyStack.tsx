/*
 * Builds the stack of pages behind the Coming Soon tab, from its opening page through the sign-in
 * forms to the pages for signed-in users. Pages that need a user spread in the shared guard, which
 * is given a way back to the sign-in form. Only the opening page is imported directly; the others
 * are looked up through getComponent when they are needed.
 */
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { DunmoSplash } from '@/study/DunmoSplash';
import { lazyScreens } from './lazyScreens';
import type { StudyStackParams } from './routes';
import { screenLayout } from './screenLayout';
import { selectCoursesHeader } from './selectCoursesHeader';
import { signedInOnly } from './signedInOnly';
import { defaultStackHeader } from './theme';

const Stack = createNativeStackNavigator<StudyStackParams>();

// Each page keeps a title: browsers, screen readers and the next page's back button name it by it.
const hidden = (pageTitle: string) => ({ title: pageTitle, headerShown: false }) as const;
// The form headers show no title.
const untitled = (pageTitle: string) => ({ title: pageTitle, headerTitle: () => null }) as const;

/**
 * Resetting replaces the whole history with the sign-in form as its single entry, at index 0, so
 * going back can't return to the guarded page.
 */
const guarded = signedInOnly((navigation: Pick<NativeStackNavigationProp<StudyStackParams>, 'reset'>) =>
  navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] }),
);

/**
 * On guarded pages the options come after the spread, so the ones written here win.
 */
export function StudyStack() {
  return (
    <Stack.Navigator initialRouteName="DunmoSplash" screenOptions={defaultStackHeader} screenLayout={screenLayout}>
      <Stack.Screen name="DunmoSplash" component={DunmoSplash} options={hidden('Dunmo')} />
      <Stack.Screen name="SignUp" getComponent={() => lazyScreens.SignUp} options={untitled('Sign Up')} />
      <Stack.Screen name="SignIn" getComponent={() => lazyScreens.SignIn} options={untitled('Sign In')} />
      <Stack.Screen
        name="SelectCourses"
        getComponent={() => lazyScreens.SelectCourses}
        {...guarded}
        options={selectCoursesHeader}
      />
      <Stack.Screen name="Profile" getComponent={() => lazyScreens.Profile} {...guarded} options={hidden('Profile')} />
      <Stack.Screen
        name="UploadPhoto"
        getComponent={() => lazyScreens.UploadPhoto}
        {...guarded}
        options={{ title: 'Upload Photo' }}
      />
      <Stack.Screen
        name="SwipeScreen"
        getComponent={() => lazyScreens.SwipeScreen}
        {...guarded}
        options={hidden('Study Partners')}
      />
    </Stack.Navigator>
  );
}
