/*
 * Checks how the native root view holds work back until the app is drawn on screen. `loadRootView`
 * gives a fresh variant, `whenShown` queues work, and `registerRootView` registers a component
 * that the tests capture from `AppRegistry` and render themselves. Queued work runs at the first
 * render that is not headless, and work added later runs at once.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, Text } from 'react-native';
import type * as RootView from '@/platform/rootView';

type Registered = ComponentType<{ isHeadless?: boolean }>;

// Fresh for each test: the variant remembers whether the app has been shown.
function loadRootView(): typeof RootView {
  let loaded: typeof RootView | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof RootView>('@/platform/rootView.native');
  });
  return loaded!;
}

const Home = () => <Text>Home</Text>;

describe('the phone root view', () => {
  let registered: Map<string, Registered>;
  beforeEach(() => {
    registered = new Map();
    // Calls the provider at once and keeps the component it gives, so a test can render it with
    // the `isHeadless` it wants.
    jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation((name, provider) => (registered.set(name, provider() as Registered), name));
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts nothing for a push handled with no root view, as on Android', () => {
    const { registerRootView, whenShown } = loadRootView();
    const start = jest.fn();
    whenShown(start);
    registerRootView('Velora', Home);
    // Registered but not rendered: that alone must not start the work.
    expect(registered.has('Velora')).toBe(true);
    expect(start).not.toHaveBeenCalled();
  });

  it('draws nothing and starts nothing while iOS runs it headless, and both once the app comes to the front', () => {
    const { registerRootView, whenShown } = loadRootView();
    const start = jest.fn();
    whenShown(start);
    registerRootView('Velora', Home);
    const Root = registered.get('Velora')!;

    const view = render(<Root isHeadless />);
    expect(screen.toJSON()).toBeNull();
    expect(start).not.toHaveBeenCalled();

    view.rerender(<Root isHeadless={false} />);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(start).toHaveBeenCalledTimes(1);
    // A missing `isHeadless` counts as shown, and another render does not start the work again.
    view.rerender(<Root />);
    expect(start).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    whenShown(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs the waiting work in the order it was given, before the root first draws', () => {
    const { registerRootView, whenShown } = loadRootView();
    // One shared list, so the work and the drawing can be compared in order.
    const order: string[] = [];
    whenShown(() => order.push('requests'));
    whenShown(() => order.push('catalogue'));
    registerRootView('Velora', () => {
      order.push('drawn');
      return null;
    });
    const Root = registered.get('Velora')!;
    render(<Root />);
    expect(order).toEqual(['requests', 'catalogue', 'drawn']);
  });
});
