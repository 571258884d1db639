import type { ScreenProps } from '../navigation/screenParameters';
import type { ScreenNames } from '../navigation/screenNames';
import { PagedListScreen } from '../lists/PagedListScreen';
import { DEFAULT_PAGED_LIST_SETTINGS, type PagedListSettings } from '../lists/pagedListSettings';
import { DisciplineCard, type DisciplineItem } from './rows';

export const disciplineSettings: PagedListSettings<DisciplineItem, DisciplineItem> = {
  ...DEFAULT_PAGED_LIST_SETTINGS,
  path: { beforeStudent: 'student/discipline/', afterStudent: '?page=' },
  rows: { groupBy: null, rowKey: 'id' },
  // This server's 401 is not taken as a rejected token: the parent stays signed in.
  signOutOn401: false,
  lastVisitMark: 'discipline',
  testID: 'discipline',
  accessibilityLabel: 'Disciplines',
};

function _renderRow(item: DisciplineItem) {
  return <DisciplineCard item={item} />;
}

/** The active student's discipline records, one page at a time. */
export function Discipline({ componentId }: ScreenProps<typeof ScreenNames.Discipline>) {
  return (
    <PagedListScreen
      settings={disciplineSettings}
      renderRow={_renderRow}
      componentId={componentId}
    />
  );
}
