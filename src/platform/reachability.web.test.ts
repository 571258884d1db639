/*
 * Checks the browser's reachability through a mocked `navigator.onLine` and events dispatched by
 * hand on the window. The first value comes from the flag a little after subscribing, later ones
 * from the events, so the tests wait for the first before dispatching.
 */
import { waitFor } from '@testing-library/react-native';

import { fetchReachability, subscribeReachability } from './reachability';

/**
 * The spy reads this at each access, so a test changes the browser's answer by assigning it,
 * without mocking again.
 */
let online = true;

beforeEach(() => {
  online = true;
  jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});

afterEach(() => jest.restoreAllMocks());

describe('reachability in the browser', () => {
  it.each([true, false])(
    'gives the current value (online %s) soon after subscribing, not during',
    async (value) => {
      online = value;
      const listener = jest.fn();
      const end = subscribeReachability(listener);
      expect(listener).not.toHaveBeenCalled();
      await waitFor(() => expect(listener.mock.calls).toEqual([[value]]));
      end();
    },
  );

  it("follows the window's online and offline events until the subscription ends", async () => {
    const listener = jest.fn();
    const end = subscribeReachability(listener);
    await waitFor(() => expect(listener).toHaveBeenCalled());
    // The mocked flag stays true throughout, so the false in the expected calls can come only from
    // the event.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    end();
    window.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('says nothing at all when the subscription ends at once', async () => {
    const listener = jest.fn();
    // Ending in the same tick comes before the promise callback that would deliver the first
    // value.
    subscribeReachability(listener)();
    // The values come in the order of the subscriptions: once a later one has
    // its first, the ended one has had its chance of one.
    const later = jest.fn();
    const endLater = subscribeReachability(later);
    await waitFor(() => expect(later).toHaveBeenCalled());
    endLater();
    // Covers the window listeners too: the ended subscription must have removed them.
    window.dispatchEvent(new Event('offline'));
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps each subscription separate', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const endFirst = subscribeReachability(first);
    const endSecond = subscribeReachability(second);
    await waitFor(() => expect(second).toHaveBeenCalled());
    endFirst();
    window.dispatchEvent(new Event('offline'));
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true], [false]]);
    endSecond();
  });

  it.each([true, false])('asks once: online %s', async (value) => {
    online = value;
    await expect(fetchReachability()).resolves.toBe(value);
  });
});
