import { render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from '@/app/AppRoot';
import { splashState } from '@/platform/testing/splash';

jest.mock('@/events/HomeContainer', () => ({ HomeContainer: () => null }));

describe('AppRoot', () => {
  it('shows both tabs in order and hides the splash once it has been shown', async () => {
    render(<AppRoot />);
    expect(splashState.hideCalls).toBeLessThanOrEqual(1);
    await waitFor(() => expect(splashState.hidden).toBe(true));
    const labels = screen.getAllByRole('button').map((tab) => tab.props.accessibilityLabel);
    expect(
      labels
        .filter((label) => label !== undefined)
        .slice(-2)
        .map((label: string) => label.split(',')[0]),
    ).toEqual(['Coming Soon', 'Events']);
  });
});
