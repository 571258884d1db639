import { useCallback } from 'react';

import { useAppSelector } from '../state/store';
import type { Group } from '../lists/groupBy';
import { PagedListScreen } from '../lists/PagedListScreen';
import type { PagedListSettings } from '../lists/pagedListSettings';
import { activeStudentField } from '../state/serverValues';
import { HomeworkGroup, type HomeworkItem } from './rows/HomeworkGroup';

type Props = { settings: PagedListSettings<HomeworkItem, Group<HomeworkItem>> };

/**
 * One tab's homework list. The child's picture (or initials) heads every day,
 * so it is read here, once per drawing of the list: the days redraw when it changes (another
 * child picked), and not whenever something else of the store does.
 */
export function HomeworkList({ settings }: Props) {
  const profileImage = useAppSelector((root) =>
    activeStudentField(root.school.activeStudent, 'profile_image'),
  );
  const studentName = useAppSelector((root) =>
    activeStudentField(root.school.activeStudent, 'student_name'),
  );
  const _renderRow = useCallback(
    (group: Group<HomeworkItem>) => (
      <HomeworkGroup group={group} profileImage={profileImage} studentName={studentName} />
    ),
    [profileImage, studentName],
  );
  return <PagedListScreen settings={settings} renderRow={_renderRow} />;
}
