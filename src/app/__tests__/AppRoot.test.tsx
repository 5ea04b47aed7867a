/*
 * Renders the whole app with the events home replaced by a stub, then checks the start-up and that
 * one broken screen leaves the rest usable.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from '@/app/AppRoot';
import { quietConsole } from '@/platform/testing/support/quietConsole';
import { splashState } from '@/platform/testing/splash';

const mockHome = jest.fn((): null => null);
// The tab bar's items are tabs to Android's accessibility services and buttons to iOS's.
const tabRole = /^(tab|button)$/;
// The arrow function looks up mockHome at each draw, so a test can change what the home does after
// the module has been mocked.
jest.mock('@/events/HomeContainer', () => ({ HomeContainer: () => mockHome() }));

describe('AppRoot', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Puts back the empty home, so the throwing one can't reach another test.
    mockHome.mockImplementation(() => null);
  });

  it('shows both tabs in order and hides the splash once it has been shown', async () => {
    render(<AppRoot />);
    expect(splashState.hideCalls).toBeLessThanOrEqual(1);
    await waitFor(() => expect(splashState.hidden).toBe(true));
    const tabs = screen.getAllByRole(tabRole, { name: /^(Coming Soon|Events)\b/ });
    expect(tabs).toHaveLength(2);
    expect(tabs[0]).toHaveAccessibleName(/^Coming Soon\b/);
    expect(tabs[1]).toHaveAccessibleName(/^Events\b/);
  });

  it('keeps the tab bar and the other tab working when a screen throws while drawing', async () => {
    quietConsole('error');
    // Throws on every draw, because React may retry a failed render and a single throw could then
    // go unnoticed.
    mockHome.mockImplementation(() => {
      throw new Error('an object where a title belongs');
    });
    render(<AppRoot />);
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole(tabRole, { name: /^Coming Soon/ }));
    expect(await screen.findByText('Coming Soon!')).toBeOnTheScreen();
  });
});
