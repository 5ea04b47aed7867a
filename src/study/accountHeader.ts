import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

// The form's header shows no title, but the page keeps one: browsers and screen readers name it by it.
export function useUntitledHeader(navigation: NavigationProp<ParamListBase>, pageTitle: string): void {
  useLayoutEffect(() => {
    navigation.setOptions({ title: pageTitle, headerTitle: '' });
  }, [navigation, pageTitle]);
}
