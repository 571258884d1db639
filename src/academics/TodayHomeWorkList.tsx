import type { MenuScreenParameters } from '../navigation/screenParameters';
import { HomeworkList } from './HomeworkList';
import { todayHomeworkSettings } from './homeworkSettings';

export type HomeWorkListProps = MenuScreenParameters & { title: string };

/**
 * Tab "Today". The parameters come from the menu that opened the screen; the
 * list asks for the child active in the store at each request instead, so
 * that a child picked meanwhile is the one shown.
 */
export function TodayHomeWorkList(_props: HomeWorkListProps) {
  return <HomeworkList settings={todayHomeworkSettings} />;
}
