import type { ScreenProps } from '../navigation/screenParameters';
import type { ScreenNames } from '../navigation/screenNames';
import type { Group } from '../lists/groupBy';
import { PagedListScreen } from '../lists/PagedListScreen';
import { DEFAULT_PAGED_LIST_SETTINGS, type PagedListSettings } from '../lists/pagedListSettings';
import {
  AttendanceLegend,
  AttendanceMonth,
  AttendanceMonthHeader,
  type AttendanceDay,
} from './rows';

export const attendanceSettings: PagedListSettings<AttendanceDay, Group<AttendanceDay>> = {
  ...DEFAULT_PAGED_LIST_SETTINGS,
  path: { beforeStudent: 'student/attendance/', afterStudent: '?page=' },
  rows: { groupBy: 'month', rowKey: 'type' },
  // A month often runs across two pages, so every page joins all the days before it.
  pageMode: 'append',
  // "No Data" gives way as soon as a request starts. The indicator spins only
  // while no months are shown (in their place); paging never spins it.
  requestStart: { isEmpty: false },
  pullToRefresh: { emptiesServerData: true },
  lastVisitMark: 'attendance',
  failureLogLabel: 'API REQUEST ERROR',
  testID: 'attendance',
  accessibilityLabel: 'Attendance',
  // One row is a whole month of days, several screens tall: a few of them fill
  // the screen. The window still spans several screens each way, or the list
  // can miss that its end has come into view after a page lands.
  window: { initialNumToRender: 3, maxToRenderPerBatch: 3, windowSize: 11 },
};

// The month's name is a header cell of its own, which stays on top while its
// days scroll under it: a long month is otherwise nameless half-way down.
function _renderRow(group: Group<AttendanceDay>) {
  return <AttendanceMonth group={group} named={false} />;
}

function _renderMonthHeader(group: Group<AttendanceDay>) {
  return <AttendanceMonthHeader group={group} />;
}

// What the dots' colours mean, above the months whenever the list is shown.
const legend = <AttendanceLegend />;

/** The active student's attendance, day by day under each month. */
export function Attendance({ componentId }: ScreenProps<typeof ScreenNames.Attendance>) {
  return (
    <PagedListScreen
      settings={attendanceSettings}
      renderRow={_renderRow}
      renderStickyHeader={_renderMonthHeader}
      componentId={componentId}
      header={legend}
    />
  );
}
