import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { report, resetReachability } from '../../jest/reachability';
import { loadedOnFirstShow } from './loadedOnFirstShow';

// Jest lifts this call above the imports, so the factory has to `require` the module itself and
// not use an imported name.
jest.mock('../platform/reachability', () => require('../../jest/reachability').reachabilityModule);

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A load that fails as a chunk fetch without a connection does, the given number of times. */
function flakyLoad(failures: number) {
  // The count is shared by all calls of one loader: with 1 failure the first call rejects and the
  // second resolves.
  let left = failures;
  return jest.fn(() =>
    left-- > 0
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: Greeting }),
  );
}

// Each test starts from the same reachability, whatever the one before it reported.
beforeEach(() => resetReachability());

describe('a component loaded when first shown', () => {
  it('shows with its props once its code arrives', async () => {
    const Loaded = loadedOnFirstShow(flakyLoad(0));
    await render(<Loaded name="Asha" />);
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Asha');
  });

  it('says so when its code cannot be had, and loads it on "Try again"', async () => {
    const Loaded = loadedOnFirstShow(flakyLoad(1));
    await render(<Loaded name="Asha" />);
    expect(await screen.findByTestId('offline-notice')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('greeting')).toBeOnTheScreen();
  });

  it('tries again by itself when the internet comes back', async () => {
    const load = flakyLoad(1);
    const Loaded = loadedOnFirstShow(load);
    await render(<Loaded name="Asha" />);
    await screen.findByTestId('offline-notice');

    await report(false);
    // Going offline must not start a load by itself; the count is still the single failed one.
    // Only the report after it brings the second call.
    expect(load).toHaveBeenCalledTimes(1);
    await report(true);
    expect(await screen.findByTestId('greeting')).toBeOnTheScreen();
  });

  it('keeps its code once loaded: a later mount shows at once and loads nothing', async () => {
    const load = flakyLoad(0);
    const Loaded = loadedOnFirstShow(load);
    const first = await render(<Loaded name="Asha" />);
    await screen.findByTestId('greeting');
    await act(async () => first.unmount());

    await render(<Loaded name="Rahul" />);
    // `getByTestId` does not wait, so this passes only if the greeting is there as soon as the
    // render is done. A `findByTestId` here would also accept a late one.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Rahul');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a component whose code was fetched ahead', () => {
  it('shows at its first show with no placeholder, and loads nothing more', async () => {
    const load = flakyLoad(0);
    const Loaded = loadedOnFirstShow(load);
    await Loaded.preload();

    await render(<Loaded name="Asha" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Asha');
    // Checked right after the render, before any waiting that could hide a placeholder shown for a
    // moment.
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between fetching ahead and a show that comes first', async () => {
    const load = flakyLoad(0);
    const Loaded = loadedOnFirstShow(load);
    // Left without `await` on purpose, so that the component is rendered before the test has
    // waited for the fetch.
    const fetched = Loaded.preload();
    await render(<Loaded name="Asha" />);
    await fetched;

    expect(await screen.findByTestId('greeting')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('settles when the fetch fails, and the first show tries again', async () => {
    const load = flakyLoad(1);
    const Loaded = loadedOnFirstShow(load);
    // A failed fetch ahead must resolve and not reject, so a caller that ignores the result gets
    // no unhandled rejection.
    await expect(Loaded.preload()).resolves.toBeUndefined();

    await render(<Loaded name="Asha" />);
    expect(await screen.findByTestId('greeting')).toBeOnTheScreen();
    // One call is the failed fetch ahead, the other the load made by the first show.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('still says so offline after a failed fetch, and loads when the internet comes back', async () => {
    // Two failures are needed to reach the notice: the fetch ahead uses up the first and the first
    // show the second. The third call, once the internet is back, succeeds.
    const load = flakyLoad(2);
    const Loaded = loadedOnFirstShow(load);
    await Loaded.preload();

    await render(<Loaded name="Asha" />);
    expect(await screen.findByTestId('offline-notice')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();

    await report(false);
    await report(true);
    expect(await screen.findByTestId('greeting')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
