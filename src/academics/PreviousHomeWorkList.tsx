import { HomeworkList } from './HomeworkList';
import { previousHomeworkSettings } from './homeworkSettings';
import type { HomeWorkListProps } from './TodayHomeWorkList';

/** Tab "Previous days"; like today's list, it asks for the child active in the store. */
export function PreviousHomeWorkList(_props: HomeWorkListProps) {
  return <HomeworkList settings={previousHomeworkSettings} />;
}
