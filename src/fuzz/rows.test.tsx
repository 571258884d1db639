// The rows a list would draw from generated replies, drawn: whatever a record
// holds that the list let through, its row renders without throwing. Fewer
// runs than the reply properties, since drawing is slow.
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { MarkCard, ExamRow, ScheduleCard } from '../academics/examCards';
import { previousHomeworkSettings } from '../academics/homeworkSettings';
import { HomeworkGroup, type HomeworkItem } from '../academics/rows/HomeworkGroup';
import { TimetableRow } from '../academics/rows/TimetableRow';
import { examListSettings, resultViewSettings, scheduleViewSettings } from '../academics/exams';
import { timetableSettings } from '../academics/timetableDays';
import type { Group } from '../lists/groupBy';
import type { OneReplySettings } from '../lists/oneReply';
import type { PagedListSettings } from '../lists/pagedListSettings';
import { announcementSettings } from '../records/Announcement';
import { attendanceSettings } from '../records/Attendance';
import { disciplineSettings } from '../records/Discipline';
import { AlbumCard } from '../records/gallery/AlbumCard';
import { gallerySettings } from '../records/gallery/gallerySettings';
import { CLOSED_MODALS, openMedium, type MediaPayload } from '../records/gallery/media';
import {
  AnnouncementCard,
  AttendanceMonth,
  DisciplineCard,
  type AttendanceDay,
} from '../records/rows';
import { printTallies, runsOf, tally, timeoutMs, type Tally } from './fuzzRuns';
import { replyBodies, type Body } from './replyModels';
import { newList, takeOneReplyBody, takePagedBody } from './replyPipeline';

// Both functions are inert here, so no generated reply can run the real end of a session while its
// rows are being gathered.
jest.mock('../session/authenticationFailed', () => ({
  endSessionFor: jest.fn(),
  authenticationFailed: jest.fn(async () => undefined),
}));
jest.mock('../session/lastVisit', () => ({ writeLastVisitMark: jest.fn(async () => undefined) }));

jest.setTimeout(timeoutMs);

const ignore = () => undefined;

/**
 * One card or row under test: bodies generates replies, rowsOf turns a reply into the rows its
 * list would hold, and draw builds the element for one row. The parameter of draw is never because
 * the entries take different row types, and a function of any one parameter type can be assigned
 * to it. The price is the cast where draw is called.
 */
type Drawn = {
  name: string;
  bodies: fc.Arbitrary<Body>;
  rowsOf: (body: Body) => Promise<readonly unknown[]>;
  draw: (row: never) => ReactElement;
  /** What the drawn row must then do, pressed. */
  press?: () => Promise<number>;
};

/**
 * Shared by takePress, which AlbumCard calls, and pressEveryThumbnail, which empties it and reads
 * it back.
 */
const pressed: [MediaPayload, string][] = [];
const takePress = (payload: MediaPayload, kind: string) => {
  pressed.push([payload, kind]);
};

/**
 * Blank text fails as well: '  ' trims to '' and is no address. The shape of the address is not
 * looked at.
 */
const isAddress = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * Every thumbnail of an album pressed: what it hands on opens a viewer with
 * addresses only, or opens nothing.
 */
async function pressEveryThumbnail(): Promise<number> {
  // Albums of all runs write to this one array. Without the reset, payloads of an earlier album
  // would be checked and counted again.
  pressed.length = 0;
  // The query form gives an empty list for an album without buttons, where the get form would
  // throw. Such an album counts as 0 presses.
  for (const thumbnail of screen.queryAllByRole('button')) await fireEvent.press(thumbnail);
  for (const [payload, kind] of pressed) {
    // Starting from the closed state for each payload keeps a viewer opened by one medium from
    // being taken for the work of the next.
    const modals = openMedium(CLOSED_MODALS, payload, kind, true);
    if (modals.showImage) expect(modals.imageGroup.every(isAddress)).toBe(true);
    if (modals.showVideo) expect(isAddress(modals.videoUrl)).toBe(true);
    if (modals.showAudio) expect(isAddress(modals.audioUrl)).toBe(true);
  }
  // Payloads that opened no viewer are counted too, so this is the number of presses handed on,
  // not of viewers opened.
  return pressed.length;
}

function pagedRows(settings: PagedListSettings<object, unknown>) {
  return async (body: Body) => {
    // A new list for each body, so the rows returned come from this reply alone and a failing run
    // can be repeated by itself.
    const list = newList<object, unknown>();
    await takePagedBody(settings, list, body);
    return list.state.dataSource;
  };
}

function oneReplyRows(settings: OneReplySettings) {
  return async (body: Body) => {
    const list = newList<object, object>();
    await takeOneReplyBody(settings, list, 'student/rows/1041', body);
    return list.state.dataSource;
  };
}

/**
 * Each settings object has record types of its own. Taking unknown and casting brings them under
 * one type at compile time; nothing is checked at run time.
 */
const paged = (settings: unknown) => pagedRows(settings as PagedListSettings<object, unknown>);

const drawn: Drawn[] = [
  {
    name: 'AnnouncementCard',
    bodies: replyBodies.announcement,
    rowsOf: paged(announcementSettings),
    draw: (item: object) => <AnnouncementCard item={item} />,
  },
  {
    name: 'AttendanceMonth',
    bodies: replyBodies.attendance,
    rowsOf: paged(attendanceSettings),
    draw: (group: Group<AttendanceDay>) => <AttendanceMonth group={group} />,
  },
  {
    name: 'DisciplineCard',
    bodies: replyBodies.discipline,
    rowsOf: paged(disciplineSettings),
    draw: (item: object) => <DisciplineCard item={item} />,
  },
  {
    name: 'HomeworkGroup',
    bodies: replyBodies.homework,
    rowsOf: paged(previousHomeworkSettings),
    draw: (group: Group<HomeworkItem>) => <HomeworkGroup group={group} profileImage="" />,
  },
  {
    name: 'AlbumCard',
    bodies: replyBodies.gallery,
    rowsOf: paged(gallerySettings),
    draw: (album: object) => <AlbumCard album={album} onItemClicked={takePress} />,
    press: pressEveryThumbnail,
  },
  {
    name: 'TimetableRow',
    bodies: replyBodies.timetable,
    rowsOf: oneReplyRows(timetableSettings),
    draw: (item: object) => <TimetableRow item={item} />,
  },
  {
    name: 'ExamRow',
    bodies: replyBodies.examList,
    rowsOf: oneReplyRows(examListSettings),
    draw: (exam: object) => <ExamRow exam={exam} onSchedule={ignore} onResult={ignore} />,
  },
  {
    name: 'ScheduleCard',
    bodies: replyBodies.examSchedule,
    rowsOf: oneReplyRows(scheduleViewSettings),
    draw: (entry: object) => <ScheduleCard entry={entry} testID="schedule-0" />,
  },
  {
    name: 'MarkCard',
    bodies: replyBodies.examMarks,
    rowsOf: oneReplyRows(resultViewSettings),
    draw: (entry: object) => <MarkCard entry={entry} testID="mark-0" />,
  },
];

const tallies: Tally[] = [];
// The array is handed over while still empty. The describe callbacks below push into it as the
// tests are collected, so it must stay the same array and not be replaced by a new one.
printTallies(tallies);

describe.each(drawn)('$name', ({ name, bodies, rowsOf, draw, press }) => {
  const counts = tally(`${name} rows drawn`);
  tallies.push(counts);

  it('draws every row a generated reply leads to', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        const rows = await rowsOf(body);
        // Replies that lead to no row pass without drawing anything. They are counted apart, so
        // the tally shows how many runs really drew something.
        if (rows.length === 0) {
          counts.count('no rows');
          return;
        }
        let presses = 0;
        for (const row of rows) {
          // Rows are drawn one at a time and unmounted before the next, because
          // pressEveryThumbnail searches the whole screen and would otherwise press buttons of an
          // earlier album too.
          const { unmount } = await render(draw(row as never));
          if (press) presses += await press();
          await unmount();
        }
        // The sum is over all rows of the reply: two albums with 3 and 0 presses count once as
        // 'rows drawn and pressed'. Entries without a press step stay at 0.
        counts.count(presses > 0 ? 'rows drawn and pressed' : 'rows drawn');
      }),
      counts.parameters(runsOf(40, 0.1)),
    );
  });
});
