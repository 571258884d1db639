import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../state/store';
import type { OneReplyForm, OneReplySettings } from './oneReply';
import { listView, type ListView, type PagedListState } from './pagedList';
import { activeStudentId } from '../state/serverValues';
import { keptReplies } from '../session/keptReplies';
import { createOneReply } from './requestCore';
import { useRequestCore } from './useRequestCore';

export type OneReply<Item> = {
  state: PagedListState<Item, Item>;
  /** What the screen shows: its entries, or where it stands instead. */
  view: ListView;
  _initServerRequest: () => Promise<void>;
  _handleConnectivityChange: (isInternetReachable: boolean | null) => void;
};

/**
 * A screen of one request whose reply's `data` is the whole list (see
 * createOneReply), for as long as the screen is shown.
 *
 * `form` may change between renders; the one of the latest render is used.
 */
export function useOneReply<Item extends object>(
  settings: OneReplySettings,
  form: OneReplyForm,
): OneReply<Item> {
  const store = useStore<RootState>();
  const latestForm = useRef(form);
  useEffect(() => {
    latestForm.current = form;
  });
  const create = useCallback(
    (onChange: (state: PagedListState<Item, Item>) => void) =>
      createOneReply<Item>(
        settings,
        {
          target: (picked) => latestForm.current(store.getState(), picked),
          activeStudentId: () => activeStudentId(store.getState().school.activeStudent),
          keep: keptReplies,
        },
        onChange,
      ),
    [settings, store],
  );
  const { core, state, activeId } = useRequestCore(create);
  return {
    state,
    view: listView(state, settings.followActiveStudent ? activeId : ''),
    _initServerRequest: core._initServerRequest,
    _handleConnectivityChange: core._handleConnectivityChange,
  };
}
