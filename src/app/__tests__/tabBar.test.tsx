/*
 * Checks that the tab bar grows by the bottom inset instead of giving up label space to it. The
 * insets are passed as initial metrics, as no native side measures them in a test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from '@/app/AppNavigator';

jest.mock('@/events/HomeContainer', () => ({ HomeContainer: () => null }));

const frame = { x: 0, y: 0, width: 390, height: 844 };

describe('tab bar', () => {
  it.each([
    ['without a home indicator', 0],
    ['above a home indicator', 34],
  ])('keeps 35 points for its labels %s', (_case, bottom) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 47, left: 0, right: 0, bottom } }}>
        <NavigationContainer>
          <AppNavigator />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The bar is found by the background colour set in AppNavigator, so a new colour there must be
    // repeated here. Only host nodes have a string type, which skips the components that merely
    // pass the style down.
    const [bar] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#FAFAFA',
    );
    expect(bar).toBeDefined();
    const style = StyleSheet.flatten(bar?.props.style);
    // With an inset of 34 the height is 69, of which 34 is padding, leaving 35.
    expect(style.height).toBe(35 + bottom);
    expect(style.paddingBottom).toBe(bottom);
  });
});
