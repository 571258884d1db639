import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../state/store';
import type { PagedListState } from './pagedList';
import type { PagedListSettings } from './pagedListSettings';
import { activeStudentId } from '../state/serverValues';
import { keptReplies } from '../session/keptReplies';
import { createPagedList, type PagedListCore } from './requestCore';
import { useRequestCore } from './useRequestCore';

export type PagedList<Item, Row> = Pick<
  PagedListCore<Item, Row>,
  | '_initServerRequest'
  | 'handleLoadMore'
  | 'handleLoadPrevious'
  | 'handleListUnfilled'
  | 'retryPage'
  | 'swipeToRefresh'
  | '_handleConnectivityChange'
> & {
  state: PagedListState<Item, Row>;
  /** The StudentRecord `id` of the child active now, as the screen draws it. */
  activeId: string;
};

/**
 * The behaviour every paged list shares (see createPagedList), for as long as
 * the list is shown. The active student and the token are read from the store
 * at each request.
 */
export function usePagedList<Item extends object, Row>(
  settings: PagedListSettings<Item, Row>,
): PagedList<Item, Row> {
  const store = useStore<RootState>();
  const create = useCallback(
    (onChange: (state: PagedListState<Item, Row>) => void) =>
      createPagedList(
        settings,
        {
          source: () => {
            const { school, account } = store.getState();
            return { activeStudent: school.activeStudent, accessToken: account.access_token };
          },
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
    activeId,
    _initServerRequest: core._initServerRequest,
    handleLoadMore: core.handleLoadMore,
    handleLoadPrevious: core.handleLoadPrevious,
    handleListUnfilled: core.handleListUnfilled,
    retryPage: core.retryPage,
    swipeToRefresh: core.swipeToRefresh,
    _handleConnectivityChange: core._handleConnectivityChange,
  };
}
