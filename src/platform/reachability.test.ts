/*
 * Checks that NetInfo's state is reduced to true, false or null, both for a subscription and for a
 * single request. NetInfo is mocked, so the tests decide what it reports and when.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { fetchReachability, subscribeReachability } from './reachability';

/**
 * The other fields stay the same throughout, so a differing result can come only from
 * isInternetReachable.
 */
const state = (isInternetReachable: boolean | null | undefined) =>
  ({ type: 'wifi', isConnected: true, isInternetReachable }) as unknown as NetInfoState;

describe('reachability on Android', () => {
  it('passes on only whether the internet is reachable, and ends with NetInfo', () => {
    const unsubscribe = jest.fn();
    // Replaced by the handler that subscribeReachability registers, which lets the test deliver
    // states itself.
    let deliver: (value: NetInfoState) => void = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((handler) => {
      deliver = handler;
      return unsubscribe;
    });
    const listener = jest.fn();

    const end = subscribeReachability(listener);
    [true, false, null, undefined].forEach((value) => deliver(state(value)));

    // Four deliveries give four calls: undefined is turned into null, and repeated values are not
    // held back.
    expect(listener.mock.calls).toEqual([[true], [false], [null], [null]]);
    end();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  // The last row rejects, yet the answer is null: a failed check counts as not known, not as
  // unreachable.
  it.each<[string, () => void, boolean | null]>([
    ['reachable', () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(true)), true],
    ['unreachable', () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(false)), false],
    ['not yet known', () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(null)), null],
    ['a failed check', () => jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error()), null],
  ])('asks once: %s', async (_case, arrange, expected) => {
    arrange();
    await expect(fetchReachability()).resolves.toBe(expected);
  });
});
