import type { Group } from '../lists/groupBy';
import { DEFAULT_PAGED_LIST_SETTINGS, type PagedListSettings } from '../lists/pagedListSettings';
import type { HomeworkItem } from './rows/HomeworkGroup';

type HomeworkListSettings = PagedListSettings<HomeworkItem, Group<HomeworkItem>>;

const HOMEWORK_PATH = 'student/homework/';

// A day of homework is a tall row: a few of them fill the screen. The window
// still spans several screens each way, so that the end of the list is seen
// to come near after a page lands.
const GROUP_WINDOW = { initialNumToRender: 3, maxToRenderPerBatch: 3, windowSize: 11 };

/** Tab "Today": each page in place of the one before, grouped by day. */
export const todayHomeworkSettings: HomeworkListSettings = {
  ...DEFAULT_PAGED_LIST_SETTINGS,
  path: { beforeStudent: HOMEWORK_PATH, afterStudent: '/Today?page=' },
  rows: { groupBy: 'entry_date', rowKey: 'type' },
  pageMode: 'replace',
  // Today's homework may have changed while the phone was offline: show page 1 anew.
  onReconnect: { start: {} },
  testID: 'today-homework',
  accessibilityLabel: 'Today’s homework',
  window: GROUP_WINDOW,
};

/**
 * Tab "Previous days": every page joins the ones before, so a day whose
 * homework runs on to the next page stays one group, where it first stood.
 */
export const previousHomeworkSettings: HomeworkListSettings = {
  ...DEFAULT_PAGED_LIST_SETTINGS,
  path: { beforeStudent: HOMEWORK_PATH, afterStudent: '/Previous?page=' },
  rows: { groupBy: 'entry_date', rowKey: 'type' },
  pageMode: 'append',
  testID: 'previous-homework',
  accessibilityLabel: 'Homework of previous days',
  window: GROUP_WINDOW,
};
