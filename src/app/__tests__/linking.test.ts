/*
 * Checks which screens the preview addresses open, by parsing paths without drawing a navigator.
 */
import { getStateFromPath } from '@react-navigation/native';
import { previewLinking } from '@/app/linking';

/**
 * Lists the focused route of each level from the tabs down. A parsed state may lack an index; its
 * last route then counts as the focused one.
 */
function focusedRoutes(path: string): string[] {
  const names: string[] = [];
  let state = previewLinking.getStateFromPath!(path, previewLinking.config as never) as
    { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

describe('preview addresses', () => {
  // For '/events/event' the parser puts HomeContainer under EventDetailsContainer. The details
  // screen is filtered out and the index drops from 1 to 0, which leaves home focused.
  it.each([
    ['/dunmo/sign-up', ['Dunmo', 'SignUp']],
    ['/discounts', ['Events', 'DiscountsContainer']],
    ['/events/event', ['Events', 'HomeContainer']],
    ['/events/category', ['Events', 'HomeContainer']],
    ['/organizations/organization', ['Events', 'HomeContainer']],
    ['/dunmo/upload-photo', ['Dunmo', 'DunmoSplash']],
  ])('%s opens %j', (path, expected) => {
    expect(focusedRoutes(path)).toEqual(expected);
  });

  it.each(['/', ''])('leaves the root address %j to the navigators’ first routes', (path) => {
    expect(previewLinking.getStateFromPath!(path, previewLinking.config as never)).toBeUndefined();
  });

  it('keeps the default parsing for every other address', () => {
    expect(getStateFromPath('/dunmo/profile', previewLinking.config as never)).toBeDefined();
  });
});
