import type { ScreenProps } from '../navigation/screenParameters';
import type { ScreenNames } from '../navigation/screenNames';
import { PagedListScreen } from '../lists/PagedListScreen';
import { DEFAULT_PAGED_LIST_SETTINGS, type PagedListSettings } from '../lists/pagedListSettings';
import { AnnouncementCard, type AnnouncementItem } from './rows';

const SHOW_LIST_AND_SPIN = { isProgress: true, isEmpty: false };

export const announcementSettings: PagedListSettings<AnnouncementItem, AnnouncementItem> = {
  ...DEFAULT_PAGED_LIST_SETTINGS,
  path: { beforeStudent: 'student/announcement/', afterStudent: '?page=' },
  rows: { groupBy: null, rowKey: 'an_id' },
  pageMode: 'replace',
  // A request sets nothing of its own: while no cards are shown the list
  // spins in their place anyway; paging and a returning connection bring up
  // the cards with the indicator spinning over them.
  requestStart: {},
  loadMoreStart: SHOW_LIST_AND_SPIN,
  pullToRefresh: { emptiesServerData: false },
  onReconnect: { start: SHOW_LIST_AND_SPIN },
  failureView: 'empty',
  testID: 'announcement',
  accessibilityLabel: 'Announcements',
};

function _renderRow(item: AnnouncementItem) {
  return <AnnouncementCard item={item} />;
}

/** The school's notices for the active student, one page at a time. */
export function Announcement({ componentId }: ScreenProps<typeof ScreenNames.Announcement>) {
  return (
    <PagedListScreen
      settings={announcementSettings}
      renderRow={_renderRow}
      componentId={componentId}
    />
  );
}
