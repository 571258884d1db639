import type { ScreenProps } from '../app/navigation';
import { PagedListScreen } from './PagedListScreen';
import {
  DEFAULT_PAGED_LIST_SETTINGS,
  type DisciplineItem,
  type PagedListSettings,
} from './pagedListSettings';
import { DisciplineCard } from './rows';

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
export function Discipline({ componentId }: ScreenProps) {
  return (
    <PagedListScreen
      settings={disciplineSettings}
      renderRow={_renderRow}
      componentId={componentId}
    />
  );
}
