// What each endpoint really answers, as the demo school servers seed it and
// the screens read it: each once as the app expects it and once with the
// mutations of ./mutations mixed in.
import * as fc from 'fast-check';

import { bodyText, mutatedShapes, soundShapes, type Shapes } from './mutations';

/**
 * Each draw is independent, so two records of one list can carry the same id, in sound bodies too.
 */
const id = fc.integer({ min: 1, max: 99_999 });
const words = fc.string({ maxLength: 40 });
/**
 * `noInvalidDate` matters because `toISOString` throws on an invalid date. The cut keeps the first
 * ten characters of the UTC text, so 2020-01-01T00:00:00.000Z becomes "2020-01-01" in any time
 * zone.
 */
const day = fc
  .date({ min: new Date('2020-01-01'), max: new Date('2030-12-31'), noInvalidDate: true })
  .map((date) => date.toISOString().slice(0, 10));
const month = fc.constantFrom('January', 'February', 'March', 'November', 'December');
const time = fc.constantFrom('08:00 AM', '09:15 AM', '12:30 PM', '03:45 PM');
/** 0 or 1, as number or text, or null: how school servers mark a half-day or a break. */
const flag = fc.constantFrom(0, 1, 2, '0', '1', null);
const pictureAddress = fc.constantFrom(
  'http://greenwood.localhost:4100/media/a.png',
  'https://example.org/p.jpg',
  '',
);

/**
 * Describes the replies once and leaves to `s` whether anything goes wrong. With `soundShapes` the
 * odds and the second argument of `s.or` are ignored, so whatever stands in a plain generator here
 * counts as a sound value the app must accept. A value that may only turn up in mutated bodies
 * belongs in the second argument of `s.or`.
 */
function models(s: Shapes) {
  const announcement = s.object({
    an_id: id,
    title: words,
    ago: fc.constantFrom('2 days ago', 'just now', '1 month ago'),
    month,
    date: fc.integer({ min: 1, max: 31 }).map(String),
    message: fc.string({ maxLength: 300 }),
    color: fc.constantFrom('#3b82f6', 'red', 'rgb(1,2,3)', '', null),
  });

  const attendanceDay = s.object({
    month,
    date: day,
    morning: flag,
    afternoon: flag,
  });

  const discipline = s.object({
    id,
    key: fc.integer({ min: 0, max: 9 }),
    date: day,
    title: words,
    description: fc.string({ maxLength: 300 }),
  });

  const homework = s.object({
    id,
    entry_date: day,
    date_formatted: fc.constantFrom('24 Dec', 'Mon, 1 Jan', ''),
    subject: words,
    activity_detail: fc.string({ maxLength: 300 }),
  });

  // The empty type and the `javascript:` source sit in plain generators, so sound albums carry
  // them too and must still be taken as a success.
  const media = s.object({
    file_type: fc.constantFrom(
      'image/png',
      'video/mp4',
      'audio/wav',
      'application/pdf',
      'Image',
      '',
    ),
    source: fc.constantFrom(
      'http://greenwood.localhost:4100/media/sports-day-1.png',
      'http://greenwood.localhost:4100/media/annual-day.mp4',
      'javascript:alert(1)',
      '',
    ),
  });

  const album = s.object({
    gallery_id: id,
    title: words,
    date: day,
    items: s.list(media, { maxLength: 5 }),
  });

  // Start and end are drawn apart, so a sound row can run from "03:45 PM" to "08:00 AM".
  // `fc.option` adds null to the sound values of `subject` and `staff_name`.
  const timetableRow = s.object({
    id,
    is_breack: flag,
    label: fc.constantFrom('PERIOD 1', 'Lunch Break', 'Assembly'),
    subject: fc.option(words),
    staff_name: fc.option(words),
    start_At: time,
    end_At: time,
  });

  const exam = s.object({
    id: fc.oneof(id, id.map(String)),
    name: words,
  });

  const scheduleEntry = s.object({
    id,
    s_date: day,
    subject_name: words,
    s_from_time: time,
    s_to_time: time,
    comments: fc.string({ maxLength: 300 }),
  });

  const markEntry = s.object({
    id,
    subject: words,
    mark: fc.oneof(fc.integer({ min: 0, max: 100 }).map(String), fc.integer({ min: 0, max: 100 })),
    comments: words,
  });

  // Event days are date text; the calendar leaves out any other date.
  const eventDay = s.or(day, fc.constantFrom('2026-13-01', '24/12/2026', '2026-12-24T00:00', ''));

  const event = s.object({
    id,
    date: eventDay,
    title: words,
    month,
    details: fc.string({ maxLength: 300 }),
    name: words,
  });

  const pageNumber = s.or(
    fc.oneof(fc.integer({ min: 1, max: 5 }), fc.integer({ min: 1, max: 5 }).map(String)),
    fc.constantFrom(0, -1, 1.5, '1.0', ' 2', '0x2', 1e21),
  );

  // The two page numbers are independent: a sound reply may say page 5 of 2, or mix 3 with "3".
  const pageMeta = s.object(
    {
      currentPage: pageNumber,
      pageCount: pageNumber,
      totalCount: fc.nat(),
      perPage: fc.integer({ min: 1, max: 20 }),
    },
    16,
  );

  /** A paged list's `data`: `items` and `_meta`, or something else entirely. */
  function pagedData(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
    // The odds stack up by level. In the mutated set `data` is replaced 1 time in 20, `items` is
    // left out 1 time in 40, and a single entry is swapped 1 time in 96 (16 * 6). Raising the odds
    // at one level therefore hides the deeper ones more often.
    return s.value(s.object({ items: s.list(item, { oddOneIn: 16 }), _meta: pageMeta }, 20), 20);
  }

  /** A one-reply list's `data`: the list itself. */
  function listData(entry: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
    return s.list(entry, { maxLength: 8, oddOneIn: 16 });
  }

  // These keys become the keys of `replyBodies`, so an endpoint added here gets its bodies without
  // further code. In `eventList` the dates and the events are drawn apart, so a date may have no
  // event and an event no date.
  const replies = {
    announcement: s.envelope(pagedData(announcement)),
    attendance: s.envelope(pagedData(attendanceDay)),
    discipline: s.envelope(pagedData(discipline)),
    homework: s.envelope(pagedData(homework)),
    gallery: s.envelope(pagedData(album)),
    timetable: s.envelope(listData(timetableRow)),
    examList: s.envelope(listData(exam)),
    examSchedule: s.envelope(listData(scheduleEntry)),
    examMarks: s.envelope(listData(markEntry)),
    eventList: s.envelope(
      s.value(
        s.object(
          {
            eventDates: s.list(s.object({ date: eventDay }), { maxLength: 8, oddOneIn: 16 }),
            listEvent: s.list(event, { maxLength: 8, oddOneIn: 16 }),
          },
          16,
        ),
        20,
      ),
    ),
    eventDay: s.envelope(listData(event)),
  };

  // The demo schools, and subdomains that no school has or no address may be formed of.
  const subdomain = s.or(fc.constantFrom(...SCHOOLS), fc.constantFrom('evil.example#', 'a/b', ''));

  // Ids as text or a number, now and then a number no id is: a fraction, a negative.
  const recordId = s.or(fc.oneof(id, id.map(String)), fc.constantFrom(1.5, -3, 0, 1e21, 2 ** 53));

  // When mutated, `subdomain` can go wrong at three levels: `s.or` picks an odd one 1 time in 9,
  // `s.value` replaces it 1 time in 24, and the object then replaces it or leaves it out by its
  // own odds.
  const school = s.object(
    {
      id: recordId,
      subdomain: s.value(subdomain, 24),
      logo: fc.option(pictureAddress),
      guid: fc.oneof(id, fc.uuid()),
      name: words,
      address: words,
    },
    24,
  );

  const user = s.object(
    {
      id,
      first_name: words,
      last_name: words,
      title: fc.constantFrom('Mr.', 'Mrs.', 'Dr.', ''),
      profile_image: fc.option(pictureAddress),
      email: fc.emailAddress(),
      mobile: fc.stringMatching(/^[0-9]{10}$/),
      updated_at: fc.option(day),
      schools: s.list(school, { maxLength: 3, oddOneIn: 16 }),
    },
    24,
  );

  const grant = s.object(
    {
      access_token: s.or(fc.stringMatching(/^[0-9a-f]{16,40}$/), fc.constant('')),
      token_type: fc.constant('Bearer'),
      expires_in: fc.nat(),
    },
    24,
  );

  const student = s.object(
    {
      student_id: recordId,
      student_name: words,
      profile_image: fc.option(pictureAddress),
      register_no: fc.option(words),
      title: words,
    },
    24,
  );

  // `studentList` is a function because a sound reply must name the very host that was asked. A
  // mutated one may name another school or have null as its `data`.
  return {
    replies,
    otpRequest: s.envelope(s.object({ message: words })),
    otpVerification: s.envelope(s.object({ user, grand: grant }, 10)),
    /** A school's "student/all" reply; `host` names the school it answers for. */
    studentList: (host: string) =>
      s.envelope(
        s.value(
          s.or(
            s.object(
              { host: s.or(fc.constant(host), subdomain), list: s.list(student, { oddOneIn: 16 }) },
              16,
            ),
            fc.constant(null),
          ),
          12,
        ),
      ),
    deviceRegistration: s.envelope(s.object({ message: words })),
  };
}

/**
 * Must stay above the two calls of `models`, which reads it while running; a `const` read before
 * its line has run throws.
 */
export const SCHOOLS = ['greenwood', 'riverside', 'hillcrest', 'oak-hill'] as const;

/**
 * A generated reply body, the HTTP status it comes with (which the app must
 * not look at), and whether it is one the app must take as a success.
 */
export type Body = { text: string; status: number; sound: boolean };

/**
 * Repeating 200 gives it 3 chances in 10. The status is drawn apart from the body, so a sound body
 * can come with a 500.
 */
const httpStatus = fc.constantFrom(200, 200, 200, 201, 400, 401, 404, 422, 500, 502);

/**
 * Both sets come from the same function and so have the same keys, which lets `replyBodies` pair
 * them by name.
 */
const sound = models(soundShapes);
const mutated = models(mutatedShapes);

function soundBodies(reply: fc.Arbitrary<unknown>): fc.Arbitrary<Body> {
  return fc
    .tuple(reply, httpStatus)
    .map(([value, status]) => ({ text: JSON.stringify(value), status, sound: true }));
}

/** One sound body in four, the rest mutated. */
function bodies(soundReply: fc.Arbitrary<unknown>, mutatedReply: fc.Arbitrary<unknown>) {
  // `sound: false` promises nothing rather than failure: a mutated reply often comes out with
  // every part as expected. A test may demand success when `sound` is true, but must not demand an
  // error when it is false.
  return fc.oneof(
    { weight: 1, arbitrary: soundBodies(soundReply) },
    {
      weight: 3,
      arbitrary: fc
        .tuple(bodyText(mutatedReply), httpStatus)
        .map(([text, status]): Body => ({ text, status, sound: false })),
    },
  );
}

type Endpoint = keyof typeof sound.replies;

/**
 * `Object.keys` and `Object.fromEntries` both lose the exact key names, so the casts put them
 * back.
 */
export const replyBodies = Object.fromEntries(
  Object.keys(sound.replies).map((name) => [
    name,
    bodies(sound.replies[name as Endpoint], mutated.replies[name as Endpoint]),
  ]),
) as Record<Endpoint, fc.Arbitrary<Body>>;

export const otpRequestBodies = bodies(sound.otpRequest, mutated.otpRequest);
export const otpVerificationBodies = bodies(sound.otpVerification, mutated.otpVerification);
export const soundOtpVerificationBodies = soundBodies(sound.otpVerification);
/**
 * `host` goes to both models, so the sound and the mutated bodies answer for the same school.
 */
export const studentListBodies = (host: string) =>
  bodies(sound.studentList(host), mutated.studentList(host));
export const soundStudentListBodies = (host: string) => soundBodies(sound.studentList(host));
export const deviceRegistrationBodies = bodies(
  sound.deviceRegistration,
  mutated.deviceRegistration,
);
