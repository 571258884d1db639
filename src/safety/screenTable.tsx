// The screens that send requests, described once so that every safety property
// runs over all of them: how each opens, which requests it sends for a child,
// and how to tell whose records are drawn.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import {
  aarav,
  ashaAccount,
  diya,
  greenwood,
  kabir,
  riverside,
  showHome,
} from '../../jest/homeSession';
import { closeApps } from '../../jest/navigation';
import { openHomeScreen } from '../navigation/operations';
import type { HomeScreenName } from '../navigation/screenParameters';
import { setActiveStudent } from '../state/actions';
import type { AppStore } from '../state/store';
import { menuScreenParameters } from '../navigation/openMenuScreen';
import { todayText } from '../records/calendar/calendarDates';
import type { StudentRecord } from '../state/records';

/** A hold pattern of the demo servers for one child's requests to one endpoint. */
const schoolPattern = (path: string) => (child: StudentRecord) =>
  `${child.subdomain}:/api/v1/student/${path}/${child.student_id}*`;

export const ALL = { includeHiddenElements: true };

export type Further = {
  label: string;
  ask: () => Promise<void>;
  /** Waits, once `ask` has run with its reply free, until what the reply brings is drawn. */
  drawn: () => Promise<void>;
  sends: (child: StudentRecord) => string;
};

/**
 * A list's next page, asked for as scrolling near its end does. Not every
 * list spins meanwhile, so the page is known to be in once the list's rows
 * differ from those it held when it was asked.
 */
function nextPage(testID: string, sends: (child: StudentRecord) => string): Further {
  const rows = () => JSON.stringify(screen.getByTestId(testID, ALL).props.data);
  let asked = '';
  return {
    label: `${testID} page 2`,
    ask: async () => {
      asked = rows();
      await fireEvent(screen.getByTestId(testID, ALL), 'endReached');
    },
    drawn: async () => {
      await waitFor(() => expect(rows()).not.toBe(asked));
      await repliesDrawn();
    },
    sends,
  };
}

const schoolEvents = (child: StudentRecord) => `${child.subdomain}:/api/v1/student/event*`;

export type SafetyScreen = {
  name: string;
  /** Opens the screen for the active child; `beforeRequest` runs just before its requests go out. */
  open: (child: StudentRecord, beforeRequest?: () => void) => Promise<void>;
  /** The requests the screen sends when it opens for a child. */
  sends: (child: StudentRecord) => string;
  /** The requests it sends once another child is picked while it is shown. */
  follows: (child: StudentRecord) => string;
  /** What asks for more once the first replies are in (a list's next page), with its requests. */
  further: readonly Further[];
  /** The screen shown once another child is picked, when this one closes instead. */
  followedBy?: SafetyScreen;
  /** Its records are the school's, the same for every child there. */
  perSchool?: boolean;
};

function homeScreen(
  name: HomeScreenName,
  title: string,
  path: string,
  options: { further?: readonly Further[]; withParams?: boolean } = {},
): SafetyScreen {
  const sends = schoolPattern(path);
  return {
    name,
    sends,
    follows: sends,
    further: options.further ?? [],
    open: async (child, beforeRequest) => {
      beforeRequest?.();
      const params = options.withParams === true ? paramsFor(child) : {};
      await act(async () => {
        await openHomeScreen(name, title, params);
      });
    },
  };
}

function paged(name: HomeScreenName, title: string, path: string) {
  return homeScreen(name, title, path, {
    further: [nextPage(`${name.toLowerCase()}-list`, schoolPattern(path))],
  });
}

let token = '';

/** The token every screen of the table is opened with. */
export function setScreenToken(accessToken: string): void {
  token = accessToken;
}

function paramsFor(child: StudentRecord) {
  return menuScreenParameters({
    baseUrl: child.baseUrl,
    studentId: child.student_id,
    accessToken: token,
  });
}

const examList = homeScreen('ExamSchedule', 'Examination', 'exam-list', { withParams: true });

/** An examination view, pushed from the list by the button of the child's first exam. */
function examView(name: string, button: string, path: string) {
  const firstExam: Record<string, number> = { [aarav.id]: 301, [kabir.id]: 501 };
  return {
    ...examList,
    name,
    sends: schoolPattern(path),
    followedBy: examList,
    open: async (child: StudentRecord, beforeRequest?: () => void) => {
      await examList.open(child);
      const press = await screen.findByTestId(`${button}-${firstExam[child.id]}`);
      beforeRequest?.();
      await fireEvent.press(press);
    },
  } satisfies SafetyScreen;
}

/** The table in groups of screens, so that each group's tests can run in a file of its own. */
export const SCREEN_GROUPS = {
  recordLists: [
    paged('Announcement', 'Announcements', 'announcement'),
    paged('Attendance', 'Attendance', 'attendance'),
    paged('Discipline', 'Disciplines', 'discipline'),
  ],
  academics: [
    homeScreen('TimeTable', 'Timetable', 'timetable'),
    homeScreen('HomeWork', 'Homework', 'homework', {
      further: (['Today', 'Previous'] as const).map((tab) =>
        nextPage(
          `${tab.toLowerCase()}-homework-list`,
          (child) => `${child.subdomain}:/api/v1/student/homework/${child.student_id}/${tab}`,
        ),
      ),
    }),
  ],
  exams: [
    examList,
    examView('ViewSchedule', 'exam-schedule', 'exam-schedule-list'),
    examView('ViewResult', 'exam-result', 'exam-mark-list'),
  ],
  calendarAndGallery: [
    {
      // The school's calendar: its event list and the days' events name no child.
      ...homeScreen('Schedule', 'Events', 'event-list'),
      sends: schoolEvents,
      follows: schoolEvents,
      perSchool: true,
      further: [
        {
          label: 'a pressed day',
          ask: async () => {
            await act(async () => {
              fireEvent.press(screen.getByTestId(`events-calendar.day_${todayText()}`));
            });
          },
          // The calendar spins while a day is on its way.
          drawn: () => repliesDrawn(),
          sends: (child) => `${child.subdomain}:/api/v1/student/event/*`,
        },
      ],
    },
    paged('Gallery', 'Gallery', 'gallerys'),
  ],
} satisfies Record<string, readonly SafetyScreen[]>;

export type ScreenGroup = keyof typeof SCREEN_GROUPS;

export const SCREENS: readonly SafetyScreen[] = Object.values(SCREEN_GROUPS).flat();

/**
 * The home layout of Asha's session with `active` the active child, as the
 * only app: the one a test opened before to see whose rows are whose is closed.
 */
export async function showSession(active: StudentRecord): Promise<AppStore> {
  await closeApps();
  return showHome({
    account: ashaAccount(token),
    students: [aarav, diya, kabir],
    active,
    schools: [greenwood, riverside],
  });
}

export async function pick(store: AppStore, child: StudentRecord): Promise<void> {
  await act(async () => {
    store.dispatch(setActiveStudent(child));
  });
}

type Node = ReactTestRendererJSON | string;

function collect(node: Node | Node[] | null, into: Set<string>): void {
  if (node === null) return;
  if (Array.isArray(node)) {
    node.forEach((child) => collect(child, into));
    return;
  }
  if (typeof node === 'string') {
    if (node.trim() !== '') into.add(node);
    return;
  }
  const testID = node.props.testID;
  if (typeof testID === 'string') into.add(`#${testID}`);
  collect(node.children, into);
}

/**
 * Every text and test id drawn now, hidden tabs included. A row of a child's
 * record is told by them: its text, or a test id that holds the record's id.
 */
export function drawn(): Set<string> {
  const into = new Set<string>();
  collect(screen.toJSON() as Node | Node[] | null, into);
  return into;
}

// Where a screen stands (loading, empty, offline), and the room kept below a
// page for its "Next page", are drawn for any child; they tell nobody's
// records apart.
const STATUS =
  /^#.*(progress|no-data|notice|loading|next-page-space)|^(No Data|No Event|Not yet update!|Try again)$/;

/** The rows' texts and test ids that `shown` holds and `other` does not. */
export function onlyIn(shown: Set<string>, other: Set<string>): string[] {
  return [...shown].filter((entry) => !other.has(entry) && !STATUS.test(entry));
}

/** The progress indicators that spin now, hidden tabs included. */
function spinning(): string[] {
  return screen
    .queryAllByTestId(/progress/, ALL)
    .filter((indicator) => indicator.props.animating === true)
    .map((indicator) => String(indicator.props.testID));
}

/** Waits until no progress indicator spins: the replies the screen asked for are drawn. */
export async function repliesDrawn(): Promise<void> {
  await waitFor(() => expect(spinning()).toEqual([]));
}

/**
 * How long a reply that must not be drawn is given to be drawn, after the
 * steps below. A dropped reply leaves no sign that it came, so only time
 * tells that it has had its chance.
 */
const DROPPED_REPLY_MS = 30;

/**
 * Lets replies arrive and their renders run, one task at a time, calling
 * `check` after each; a row drawn for a moment is caught, not only one that
 * stays.
 */
export async function stepThrough(check: () => void, steps = 25): Promise<void> {
  for (let step = 0; step < steps; step += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    check();
  }
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, DROPPED_REPLY_MS));
  });
  check();
}
