/*
 * Checks that the promise from rootCommitted stays pending after registration and settles once the
 * registered component has rendered. Registration is intercepted, so the test holds the component
 * and chooses when it is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, Text } from 'react-native';
import type * as RootView from '@/platform/rootView';

// The variant remembers its first commit: one test, on the file's own copy of the module.
const loadRootView = () => jest.requireActual<typeof RootView>('@/platform/rootView.web');

const Home = () => <Text>Home</Text>;

describe('the browser root view', () => {
  afterEach(() => jest.restoreAllMocks());

  it('settles the first commit once the registered view has drawn, not before', async () => {
    let Root: ComponentType | undefined;
    // The replacement calls the provider at once and keeps its component in Root for the render
    // below.
    jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation((name, provider) => ((Root = provider() as ComponentType), name));
    const { registerRootView, rootCommitted } = loadRootView();
    registerRootView('Velora', Home);
    let committed = false;
    void rootCommitted().then(() => (committed = true));
    // Yielding one microtask lets an already settled promise run its callback, so false means
    // still pending.
    await Promise.resolve();
    expect(committed).toBe(false);

    const Drawn = Root!;
    render(<Drawn />);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    await Promise.resolve();
    expect(committed).toBe(true);
  });
});
