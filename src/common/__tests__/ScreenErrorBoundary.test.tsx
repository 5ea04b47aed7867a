/*
 * Checks that the boundary swaps a throwing screen for a message with a retry button, logs the
 * error, and leaves a healthy screen alone. The screens take their titles from a list that shrinks
 * with each render, so a test decides how many renders fail before one succeeds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { ScreenErrorBoundary } from '@/common/ScreenErrorBoundary';
import { log } from '@/platform/log';
import { quietConsole } from '@/platform/testing/support/quietConsole';

// A screen whose title is a record: drawing it throws, as a malformed reply once made screens do.
const badTitle = { en: 'Pizza' } as unknown as string;

/**
 * Each render removes one title from the caller's array; once it is empty the screen draws "Pizza
 * Night".
 */
function FlakyScreen({ titles }: { titles: string[] }) {
  const title = titles.shift() ?? 'Pizza Night';
  return <Text>{title}</Text>;
}

describe('ScreenErrorBoundary', () => {
  beforeEach(() => quietConsole('error'));
  afterEach(() => jest.restoreAllMocks());

  it('shows the message and "Try again" in place of a screen that throws, and logs the error', () => {
    const error = jest.spyOn(log, 'error');
    // Two bad titles are needed because React renders a throwing screen a second time before it
    // hands the error to the boundary; with one, that second attempt would succeed.
    render(
      <ScreenErrorBoundary>
        <FlakyScreen titles={[badTitle, badTitle]} />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('a screen failed to draw', expect.any(Error), expect.any(String));
  });

  it('mounts the screen afresh when "Try again" is pressed', () => {
    const mounts = jest.fn();
    function CountingScreen({ titles }: { titles: string[] }) {
      useEffect(mounts, []);
      return <FlakyScreen titles={titles} />;
    }
    const titles = [badTitle, badTitle];
    render(
      <ScreenErrorBoundary>
        <CountingScreen titles={titles} />
      </ScreenErrorBoundary>,
    );
    // Effects run only after a render is committed, so the failed attempts count no mount, and the
    // retry, with the list now empty, counts the first.
    expect(mounts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Pizza Night')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('draws a screen that does not throw unchanged', () => {
    render(
      <ScreenErrorBoundary>
        <FlakyScreen titles={['Career Fair']} />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Career Fair')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
