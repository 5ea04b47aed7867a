/*
 * Checks when lazyScreen calls its loader and what is on screen meanwhile, drawing the screen
 * inside a Suspense boundary whose fallback is easy to tell from the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from '@/app/lazyScreens';
import { log } from '@/platform/log';

const Page = () => <Text>Page</Text>;
const Loading = () => <Text>Loading</Text>;

function drawn(Screen: ReturnType<typeof lazyScreen<object>>) {
  render(
    <Suspense fallback={<Loading />}>
      <Screen />
    </Suspense>,
  );
}

describe('lazyScreen', () => {
  it('draws a prefetched screen at once, and fetches its code once', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const Screen = lazyScreen(load);
    Screen.prefetch();
    // Lets the prefetch's promise settle, so the component is already held when the screen mounts
    // and the fallback is not needed.
    await act(async () => undefined);
    drawn(Screen);
    expect(screen.getByText('Page')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();
    // With the code held, this prefetch returns without calling load.
    Screen.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed prefetch fetches again when the screen opens', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // The first call fails and later ones succeed: the prefetch takes the failure and the opening
    // takes the success, which makes the two calls counted at the end.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const Screen = lazyScreen(load);
    Screen.prefetch();
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('prefetching a screen failed', expect.any(Error));
    drawn(Screen);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    // The fallback's place is taken by the screen (read from the tree: the queries trip over the fallback left).
    await waitFor(() => expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['Page'] }));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
