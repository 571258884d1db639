// What each endpoint really answers, as the demo school servers seed it and
// the screens read it, with the mutations of ./mutations mixed in.
import * as fc from 'fast-check';

import { envelopeOf, mutated, mutatedList, mutatedObject } from './mutations';

const id = fc.integer({ min: 1, max: 99_999 });
const words = fc.string({ maxLength: 40 });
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

const announcement = mutatedObject({
  an_id: id,
  title: words,
  ago: fc.constantFrom('2 days ago', 'just now', '1 month ago'),
  month,
  date: fc.integer({ min: 1, max: 31 }).map(String),
  message: fc.string({ maxLength: 300 }),
  color: fc.constantFrom('#3b82f6', 'red', 'rgb(1,2,3)', '', null),
});

const attendanceDay = mutatedObject({
  month,
  date: day,
  morning: flag,
  afternoon: flag,
});

const discipline = mutatedObject({
  id,
  key: fc.integer({ min: 0, max: 9 }),
  date: day,
  title: words,
  description: fc.string({ maxLength: 300 }),
});

const homework = mutatedObject({
  id,
  entry_date: day,
  date_formatted: fc.constantFrom('24 Dec', 'Mon, 1 Jan', ''),
  subject: words,
  activity_detail: fc.string({ maxLength: 300 }),
});

const media = mutatedObject({
  file_type: fc.constantFrom('image/png', 'video/mp4', 'audio/wav', 'application/pdf', 'Image', ''),
  source: fc.constantFrom(
    'http://greenwood.localhost:4100/media/sports-day-1.png',
    'http://greenwood.localhost:4100/media/annual-day.mp4',
    'javascript:alert(1)',
    '',
  ),
});

const album = mutatedObject({
  gallery_id: id,
  title: words,
  date: day,
  items: mutatedList(media, { maxLength: 5 }),
});

const timetableRow = mutatedObject({
  id,
  is_breack: flag,
  label: fc.constantFrom('PERIOD 1', 'Lunch Break', 'Assembly'),
  subject: fc.option(words),
  staff_name: fc.option(words),
  start_At: time,
  end_At: time,
});

const exam = mutatedObject({
  id: fc.oneof(id, id.map(String)),
  name: words,
});

const scheduleEntry = mutatedObject({
  id,
  s_date: day,
  subject_name: words,
  s_from_time: time,
  s_to_time: time,
  comments: fc.string({ maxLength: 300 }),
});

const markEntry = mutatedObject({
  id,
  subject: words,
  mark: fc.oneof(fc.integer({ min: 0, max: 100 }).map(String), fc.integer({ min: 0, max: 100 })),
  comments: words,
});

const pageNumber = fc.oneof(
  { weight: 12, arbitrary: fc.integer({ min: 1, max: 5 }) },
  { weight: 2, arbitrary: fc.integer({ min: 1, max: 5 }).map(String) },
  { weight: 1, arbitrary: fc.constantFrom(0, -1, 1.5, '1.0', ' 2', '0x2', 1e21) },
);

const pageMeta = mutatedObject(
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
  return mutated(
    mutatedObject({ items: mutatedList(item, { oddOneIn: 16 }), _meta: pageMeta }, 20),
    20,
  );
}

/** A one-reply list's `data`: the list itself. */
function listData(entry: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return mutatedList(entry, { maxLength: 8, oddOneIn: 16 });
}

export const replies = {
  announcement: envelopeOf(pagedData(announcement)),
  attendance: envelopeOf(pagedData(attendanceDay)),
  discipline: envelopeOf(pagedData(discipline)),
  homework: envelopeOf(pagedData(homework)),
  gallery: envelopeOf(pagedData(album)),
  timetable: envelopeOf(listData(timetableRow)),
  examList: envelopeOf(listData(exam)),
  examSchedule: envelopeOf(listData(scheduleEntry)),
  examMarks: envelopeOf(listData(markEntry)),
};

/** The demo schools' subdomains, one that no school has, and some no address may be formed of. */
export const subdomain = mutated(
  fc.constantFrom('greenwood', 'riverside', 'hillcrest', 'oak-hill', 'evil.example#', 'a/b', ''),
  10,
);

const school = mutatedObject({
  id: fc.oneof(id, id.map(String)),
  subdomain,
  logo: fc.option(pictureAddress),
  guid: fc.oneof(id, fc.uuid()),
  name: words,
  address: words,
});

const user = mutatedObject({
  id,
  first_name: words,
  last_name: words,
  title: fc.constantFrom('Mr.', 'Mrs.', 'Dr.', ''),
  profile_image: fc.option(pictureAddress),
  email: fc.emailAddress(),
  mobile: fc.stringMatching(/^[0-9]{10}$/),
  updated_at: fc.option(day),
  schools: mutatedList(school, { maxLength: 3 }),
});

const grant = mutatedObject({
  access_token: fc.oneof(fc.stringMatching(/^[0-9a-f]{16,40}$/), fc.constant('')),
  token_type: fc.constant('Bearer'),
  expires_in: fc.nat(),
});

export const otpRequestReply = envelopeOf(mutatedObject({ message: words }));

export const otpVerificationReply = envelopeOf(mutatedObject({ user, grand: grant }, 10));

const student = mutatedObject({
  student_id: fc.oneof(id, id.map(String)),
  student_name: words,
  profile_image: fc.option(pictureAddress),
  register_no: fc.option(words),
  title: words,
});

/** A school's "student/all" reply for the school whose subdomain it answers. */
export const studentListReply = envelopeOf(
  mutated(
    fc.oneof(
      { weight: 8, arbitrary: mutatedObject({ host: subdomain, list: mutatedList(student) }, 10) },
      { weight: 1, arbitrary: fc.constant(null) },
    ),
    12,
  ),
);

export const deviceRegistrationReply = envelopeOf(mutatedObject({ message: words }));
