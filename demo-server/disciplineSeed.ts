// The demo children's discipline records, newest first. A page of ten fills
// more than a phone's screen, so the end of a list is reached by scrolling;
// Ishaan's school sends two a page, which fill only the top of it.

export type DisciplineSeed = {
  /**
   * Unique across all the lists below, not just within one child's, and falling as the records get
   * older. A new record needs an id that no other child's record uses.
   */
  id: number;
  /** The record's number in the school's register; one record has none. */
  key?: number;
  /**
   * Ready-made text with no leading zero on the day, unlike the YYYY-MM-DD dates of the events. It
   * cannot be sorted as text: '9 Dec 2026' comes after '10 Dec 2026' that way, though it is the
   * earlier day. The newest-first order therefore rests on the order of the array alone.
   */
  date: string;
  /**
   * Not unique for a child: Aarav has six records titled 'Late to class'.
   */
  title: string;
  /**
   * Can repeat as well. Aarav's records of 20 Nov and 21 Oct share both title and description, so
   * only id, key and date tell them apart.
   */
  description: string;
};

/** A null key leaves the field out. */
function record(
  id: number,
  key: number | null,
  date: string,
  title: string,
  description: string,
): DisciplineSeed {
  // Starts with the four required fields only, so that a record without a key has no such property
  // at all, rather than one set to null, which the type does not allow.
  const item: DisciplineSeed = { id, date, title, description };
  // Compared with null and not tested for truth, so a key of 0 would be kept. record(8120, 5, …)
  // gets key 5, while record(8121, null, …) comes out with just id, date, title and description.
  if (key !== null) item.key = key;
  return item;
}

/**
 * Twenty-four records, which at ten a page make two full pages and a last one of four. Keys count
 * up from the newest while ids count down, so key and id add up to 8125: 8124 has key 1 and 8101
 * has key 24. Record 8121 would have key 4 but has none, and the next one still has 5, so a key is
 * not a position to be closed up. Some texts lean on other records: the 'fourth late arrival' of 3
 * Dec counts those of 21 Oct, 20 Nov and 25 Nov before it. Adding or removing a record near the
 * top moves the page breaks marked below.
 */
export const aaravDiscipline: DisciplineSeed[] = [
  // Page 1
  record(
    8124,
    1,
    '18 Dec 2026',
    'Late to class',
    'Came into the first period ten minutes after the bell without a note from home, for the second time this week. The class teacher has asked that he leaves home ten minutes earlier.',
  ),
  record(
    8123,
    2,
    '17 Dec 2026',
    'Homework not handed in',
    'The mathematics worksheet due on Monday was not handed in. It is to be finished in the library at lunch time on Thursday, with help from the teacher if he needs it.',
  ),
  record(
    8122,
    3,
    '16 Dec 2026',
    'Uniform incomplete',
    'Came without the school tie for the third time this term. A note has been written in the diary for the parents to sign, and a spare tie can be bought at the school shop.',
  ),
  record(
    8121,
    null,
    '15 Dec 2026',
    'Talking during assembly',
    'Was asked twice to stop talking during the morning assembly and was moved to the end of the line by the class teacher. He was quiet for the rest of the assembly.',
  ),
  record(
    8120,
    5,
    '14 Dec 2026',
    'Mobile phone in class',
    'A mobile phone rang during the science lesson. It was kept at the office until the end of the day and handed back to the student. Phones must stay switched off in school bags all day.',
  ),
  record(
    8119,
    6,
    '11 Dec 2026',
    'Running in the corridor',
    'Ran in the corridor between lessons and knocked over the art display outside room 12. Helped to put it back up after school.',
  ),
  record(
    8118,
    7,
    '10 Dec 2026',
    'Late to class',
    'Came into the first period after the bell. The school bus was on time, so the reason is not the bus. He said he had stopped at the shop on the way to school.',
  ),
  record(
    8117,
    8,
    '9 Dec 2026',
    'Library book overdue',
    'A library book is three weeks overdue. No new book can be borrowed until it is returned or replaced. The library desk is open every day at lunch time.',
  ),
  record(
    8116,
    9,
    '8 Dec 2026',
    'Homework not handed in',
    'The English essay on a favourite festival was not handed in. The teacher has given one more day to finish it, and it is to be handed in on Wednesday morning.',
  ),
  record(
    8115,
    10,
    '7 Dec 2026',
    'Disrupting the lesson',
    'Kept interrupting the history lesson after a warning and was asked to sit at the front desk for the rest of the week. He apologised to the teacher after the lesson.',
  ),
  // Page 2
  record(
    8114,
    11,
    '4 Dec 2026',
    'Uniform incomplete',
    'Came in sports shoes on a day without games. The shoes are allowed only on Tuesdays and Fridays, when the class has games in the last two periods; on other days the black school shoes are worn.',
  ),
  record(
    8113,
    12,
    '3 Dec 2026',
    'Late to class',
    'Came into the first period after the bell. This is the fourth late arrival this term; after the fifth, the class teacher will ask the parents to come in for a short meeting.',
  ),
  record(
    8112,
    13,
    '2 Dec 2026',
    'Damage to school property',
    'Wrote on a desk in room 14 with a marker during the break. Cleaned the desk after school with the caretaker, who reported that it came off completely.',
  ),
  record(
    8111,
    14,
    '1 Dec 2026',
    'Leaving class without asking',
    'Left the geography lesson without asking and was found in the canteen ten minutes later. Students must always ask before leaving a class, even to fetch something from their bag.',
  ),
  record(
    8110,
    15,
    '30 Nov 2026',
    'Homework not handed in',
    'The Hindi reading log was not filled in for the whole week. The parents are asked to sign the log every evening so that the teacher can see it has been read at home.',
  ),
  record(
    8109,
    16,
    '27 Nov 2026',
    'Rough play',
    'Pushed another student during a football game at lunch time. Both students talked it over with the games teacher and shook hands; no one was hurt.',
  ),
  record(
    8108,
    17,
    '26 Nov 2026',
    'Chewing gum',
    'Was chewing gum during the mathematics test. Chewing gum is not allowed anywhere in school, and the gum had to go in the bin before the test could go on.',
  ),
  record(
    8107,
    18,
    '25 Nov 2026',
    'Late to class',
    'Came in after the register was taken, because of a dentist appointment that was not written in the diary. Please write such appointments in the diary the day before.',
  ),
  record(
    8106,
    19,
    '24 Nov 2026',
    'Forgot PE kit',
    'Came without the PE kit on a games day and watched the lesson from the bench. A spare kit can be borrowed from the office once a term.',
  ),
  record(
    8105,
    20,
    '23 Nov 2026',
    'Unkind words',
    'Called a classmate names in the lunch queue. Apologised to the classmate the same day, and the class teacher talked with the whole class about kind words.',
  ),
  // Page 3
  record(8104, 21, '20 Nov 2026', 'Late to class', 'Came into the first period after the bell.'),
  record(
    8103,
    22,
    '13 Nov 2026',
    'Homework not handed in',
    'The science project plan was not handed in.',
  ),
  record(
    8102,
    23,
    '29 Oct 2026',
    'Uniform incomplete',
    'Came without the school sweater on a cold day.',
  ),
  record(8101, 24, '21 Oct 2026', 'Late to class', 'Came into the first period after the bell.'),
];

/**
 * Keys start again at 1 for each child, so Diya's 8132 and Aarav's 8124 both have key 1. A key
 * identifies a record only within one child's list; across children the id is needed. Here key and
 * id add up to 8133.
 */
export const diyaDiscipline: DisciplineSeed[] = [
  record(
    8132,
    1,
    '10 Dec 2026',
    'Forgot her diary',
    'Came without the school diary for the second day running.',
  ),
  record(
    8131,
    2,
    '19 Nov 2026',
    'Lunch left uneaten',
    'The class teacher noticed that the packed lunch came back untouched three days this week.',
  ),
];

/**
 * Three records, two weeks apart each time, with one-sentence descriptions. Key and id add up to
 * 9204, so a newer record put on top would take id 9204 and, to keep the pattern, push each key up
 * by one.
 */
export const kabirDiscipline: DisciplineSeed[] = [
  record(
    9203,
    1,
    '16 Dec 2026',
    'Pushing in the line',
    'Pushed another child while lining up for lunch.',
  ),
  record(9202, 2, '2 Dec 2026', 'Shouting in class', 'Shouted during quiet reading time.'),
  record(
    9201,
    3,
    '18 Nov 2026',
    'Toy brought to school',
    'Brought a toy car to class; it was given back at home time.',
  ),
];

/**
 * Twelve records with keys 1 to 12 and none left out, key and id adding up to 9223. Four of them
 * are titled 'Late to class', so here too the title does not single out a record. The text of 9217
 * holds a curly apostrophe, which takes three bytes in UTF-8, so its length in bytes is greater
 * than its length as a string.
 */
export const anikaDiscipline: DisciplineSeed[] = [
  record(
    9222,
    1,
    '18 Dec 2026',
    'Late to class',
    'Came in after the register was taken. The school gate closes at 8:10 am, and late students sign in at the office.',
  ),
  record(
    9221,
    2,
    '17 Dec 2026',
    'Homework not handed in',
    'The spelling list was not learnt for the weekly test. The test will be taken again on Monday.',
  ),
  record(
    9220,
    3,
    '15 Dec 2026',
    'Chewing gum',
    'Was chewing gum in the classroom and had to put it in the bin. Chewing gum is not allowed anywhere in school.',
  ),
  record(
    9219,
    4,
    '14 Dec 2026',
    'Late to class',
    'Came in after the register was taken, for the second time this week. Please make sure she leaves home in time.',
  ),
  record(
    9218,
    5,
    '11 Dec 2026',
    'Forgot PE kit',
    'Came without the PE kit on a games day and watched the lesson from the bench with a book.',
  ),
  record(
    9217,
    6,
    '10 Dec 2026',
    'Talking in assembly',
    'Talked during the headteacher’s address and was asked to stand at the side of the hall until the end.',
  ),
  record(
    9216,
    7,
    '9 Dec 2026',
    'Running in the corridor',
    'Ran down the stairs at break time and bumped into a Year 2 child, who was not hurt.',
  ),
  record(
    9215,
    8,
    '8 Dec 2026',
    'Homework not handed in',
    'The mathematics homework was left at home. She brought it the next day, and it was all correct.',
  ),
  record(
    9214,
    9,
    '7 Dec 2026',
    'Unkind words',
    'Laughed at a classmate who gave a wrong answer. She apologised and the class talked about it at circle time.',
  ),
  record(
    9213,
    10,
    '4 Dec 2026',
    'Late to class',
    'Came in after the register was taken. The note in the diary said the car would not start, so this one is excused.',
  ),
  record(
    9212,
    11,
    '26 Nov 2026',
    'Forgot her reading book',
    'Came without the reading book on a library day.',
  ),
  record(9211, 12, '19 Nov 2026', 'Late to class', 'Came in after the register was taken.'),
];

/**
 * Six records at two a page give exactly three full pages, so the last page is as long as the
 * others and its length alone does not show that the list has ended. A seventh record would start
 * a fourth page. A new one at the top would also shift each pair: 9235 would move to page 2 and
 * the page marks below would no longer fit. Key and id add up to 9237, from 9236 with key 1 to
 * 9231 with key 6.
 */
export const ishaanDiscipline: DisciplineSeed[] = [
  // Page 1
  record(
    9236,
    1,
    '17 Dec 2026',
    'Forgot his water bottle',
    'Came without a water bottle on a hot day and had to be given one at the office.',
  ),
  record(
    9235,
    2,
    '14 Dec 2026',
    'Late to class',
    'Came in after the register was taken. Late children sign in at the office.',
  ),
  // Page 2
  record(
    9234,
    3,
    '8 Dec 2026',
    'Running in the corridor',
    'Ran past the Year 1 classroom at break time and was asked to walk back.',
  ),
  record(
    9233,
    4,
    '2 Dec 2026',
    'Reading book left at home',
    'Came without the reading book on a library day for the second week running.',
  ),
  // Page 3
  record(
    9232,
    5,
    '25 Nov 2026',
    'Toy brought to school',
    'Brought a spinning top to class; it was kept on the teacher’s desk until home time.',
  ),
  record(
    9231,
    6,
    '18 Nov 2026',
    'Talking during story time',
    'Kept talking to his neighbour during story time and was moved to the front of the carpet.',
  ),
];
