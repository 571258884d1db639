// The demo children's homework, newest first: what the school counts as
// today's, and what was set on the days before. The app shows it under one
// header per date, so the pages are cut to show how dates and page breaks
// meet: a date that runs on from one page to the next, and a page whose
// dates come back after another date stood between them.
import type { PagedList } from './paging';

export type HomeworkSeed = {
  entry_date: string;
  date_formatted: string;
  subject: string;
  activity_detail: string;
};

export type HomeworkListsSeed = {
  today: PagedList<HomeworkSeed>;
  previous: PagedList<HomeworkSeed>;
};

/** Homework on each page of the schools' lists but the last. */
export const HOMEWORK_PER_PAGE = 6;
/** Ishaan's school, whose lists come in pages too short to fill a phone's screen. */
export const SHORT_HOMEWORK_PER_PAGE = 2;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-12-18" as the schools write it for people: "18 Dec 2026". */
export function formattedDate(entryDate: string): string {
  const [year, month, day] = entryDate.split('-').map(Number);
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

function homework(entryDate: string, subject: string, activityDetail: string): HomeworkSeed {
  return {
    entry_date: entryDate,
    date_formatted: formattedDate(entryDate),
    subject,
    activity_detail: activityDetail,
  };
}

const paged = (perPage: number, items: readonly HomeworkSeed[]): PagedList<HomeworkSeed> => ({
  perPage,
  items,
});

// Aarav, Greenwood, Grade 6. Today's list: two pages, and on the first the
// 17th stands between two entries of the 18th.
const aaravToday: HomeworkSeed[] = [
  // Page 1
  homework(
    '2026-12-18',
    'Mathematics',
    'Exercise 7.3, questions 1 to 12: adding and subtracting fractions with unlike denominators. Show every step of finding the common denominator; answers without working get no marks.',
  ),
  homework('2026-12-18', 'English', 'Learn the spellings of list 14 for Monday’s test.'),
  homework(
    '2026-12-17',
    'Science',
    'Finish the labelled drawing of the water cycle started in class: evaporation, condensation, precipitation and collection, each with one sentence of explanation. Colour the drawing and bring it on Monday.',
  ),
  homework(
    '2026-12-18',
    'Hindi',
    'Read chapter 9 of the reader aloud at home and write the meanings of the ten new words in the vocabulary notebook.',
  ),
  homework(
    '2026-12-17',
    'Social Studies',
    'Bring a newspaper cutting about a state election for the class display.',
  ),
  homework('2026-12-17', 'Art', 'Bring an old shirt to wear over the uniform for painting.'),
  // Page 2
  homework(
    '2026-12-17',
    'Computer Science',
    'Type the short story written in class last week, using headings and one bulleted list. Save it as a document with your name and bring it on a pen drive, or email it to the class teacher before Monday. Children without a computer at home may use the library’s computers on Saturday morning between nine and twelve; the librarian has the list of names.',
  ),
  homework('2026-12-17', 'Mathematics', 'Revise the times tables up to 15.'),
  homework(
    '2026-12-17',
    'Physical Education',
    'Practise the skipping routine for five minutes every evening.',
  ),
];

// The days before: four pages. The 14th runs on from page 1 to page 2, the
// 10th from page 2 to page 3, and on page 3 the 10th comes back after the 9th.
const aaravPrevious: HomeworkSeed[] = [
  // Page 1
  homework(
    '2026-12-16',
    'English',
    'Write a letter of about 150 words to a friend describing the school’s annual day. Use the format practised in class: address, date, greeting, three paragraphs and a closing.',
  ),
  homework('2026-12-16', 'Mathematics', 'Exercise 7.2, questions 1 to 8.'),
  homework(
    '2026-12-15',
    'Science',
    'Read pages 88 to 92 on the states of matter and answer the questions in the box on page 92 in the notebook.',
  ),
  homework('2026-12-15', 'Hindi', 'Copy the poem “Chidiya” in neat handwriting.'),
  homework(
    '2026-12-14',
    'Social Studies',
    'Mark the rivers Ganga, Yamuna, Godavari, Krishna and Narmada on the outline map of India, with the states each flows through. Use a blue pencil for the rivers and write the names neatly in capitals. The maps will be put up in the corridor for the parents’ visit, so take care over them.',
  ),
  homework('2026-12-14', 'Mathematics', 'Exercise 7.1, all questions.'),
  // Page 2
  homework(
    '2026-12-14',
    'English',
    'Find five words that are spelt the same but mean different things, and use each in a sentence.',
  ),
  homework('2026-12-14', 'Art', 'Sketch a tree from the school garden in pencil.'),
  homework(
    '2026-12-11',
    'Science',
    'Grow a bean in a wet cotton pad in a glass jar and note its height every day for a week. Draw it on the third and the seventh day. Keep the jar near a window, but not in the afternoon sun.',
  ),
  homework('2026-12-11', 'Mathematics', 'Revise chapter 6 for the class test.'),
  homework(
    '2026-12-11',
    'Hindi',
    'Learn the poem on page 41 by heart; it will be recited in class.',
  ),
  homework(
    '2026-12-10',
    'Social Studies',
    'Answer the questions at the end of chapter 8, “Our Local Government”.',
  ),
  // Page 3
  homework('2026-12-10', 'English', 'Read the next chapter of the class reader.'),
  homework(
    '2026-12-09',
    'Mathematics',
    'Draw ten angles with the protractor, name each acute, right, obtuse or straight, and write its size beside it.',
  ),
  homework(
    '2026-12-10',
    'Computer Science',
    'List the parts of a computer shown on the chart in the lab and write one line about what each does.',
  ),
  homework('2026-12-09', 'Science', 'Bring three different kinds of leaves.'),
  homework(
    '2026-12-08',
    'English',
    'The class has read the first four chapters of the reader. Write a summary of each chapter in five or six sentences, and then answer in a short paragraph: which of the characters would you like to meet, and why? Write in the homework notebook, leave a line between the summaries, and underline each chapter’s title. This work counts towards the term’s project marks, so it should be the child’s own writing; parents may help with spellings.',
  ),
  homework('2026-12-08', 'Physical Education', 'Wear sports shoes on Thursday.'),
  // Page 4
  homework('2026-12-07', 'Mathematics', 'Complete the worksheet on decimals.'),
  homework('2026-12-07', 'Hindi', 'Write ten sentences about your favourite festival.'),
  homework(
    '2026-12-04',
    'Science',
    'Find out which foods give us proteins and list six of them with a picture of each.',
  ),
  homework('2026-12-04', 'Art', 'Finish the collage of the seasons.'),
];

// Kabir, Riverside, Year 1: other homework altogether, so that a change of
// child can be seen at a glance.
const kabirToday: HomeworkSeed[] = [
  homework('2026-12-18', 'Phonics', 'Read the “ai” word cards with a grown-up.'),
  homework(
    '2026-12-18',
    'Numbers',
    'Count the spoons, forks and plates at home and draw them as a tally.',
  ),
];

const kabirPrevious: HomeworkSeed[] = [
  homework('2026-12-17', 'Drawing', 'Draw your family and write everyone’s name.'),
  homework('2026-12-16', 'Phonics', 'Practise writing the letters b and d.'),
  homework(
    '2026-12-15',
    'Our World',
    'Go on a walk with a grown-up and find three things that are made of wood and three made of metal. Tell the class about them on Monday.',
  ),
];

// Ishaan, Riverside, Year 2: two a page, a few lines each.
const ishaanToday: HomeworkSeed[] = [
  // Page 1
  homework('2026-12-18', 'Reading', 'Read the first story in the new library book.'),
  homework('2026-12-18', 'Numbers', 'Count in twos up to 40.'),
  // Page 2
  homework('2026-12-18', 'Spelling', 'Learn the week’s five spellings.'),
  homework('2026-12-17', 'Music', 'Hum the school song.'),
  // Page 3
  homework('2026-12-17', 'Drawing', 'Draw a snowman.'),
  homework('2026-12-17', 'Numbers', 'Write the numbers 1 to 20 in words.'),
];

const ishaanPrevious: HomeworkSeed[] = [
  // Page 1
  homework('2026-12-16', 'Reading', 'Read the rhyme on the sheet to a grown-up.'),
  homework('2026-12-16', 'Spelling', 'Write each spelling three times.'),
  // Page 2
  homework('2026-12-15', 'Numbers', 'Find shapes at home: a circle, a square and a triangle.'),
  homework('2026-12-14', 'Our World', 'Bring a picture of a farm animal.'),
  // Page 3
  homework('2026-12-11', 'Music', 'Clap the rhythm of your name.'),
  homework('2026-12-10', 'Drawing', 'Colour the picture of the class pet.'),
];

const homeworkKey = (subdomain: string, studentId: number) => `${subdomain}:${studentId}`;

/** By school and child; a child not listed (Diya, say) has no homework at all. */
export type HomeworkSeedBook = ReadonlyMap<string, HomeworkListsSeed>;

export function createHomeworkSeed(): HomeworkSeedBook {
  return new Map<string, HomeworkListsSeed>([
    [
      homeworkKey('greenwood', 1041),
      {
        today: paged(HOMEWORK_PER_PAGE, aaravToday),
        previous: paged(HOMEWORK_PER_PAGE, aaravPrevious),
      },
    ],
    [
      homeworkKey('riverside', 1041),
      {
        today: paged(HOMEWORK_PER_PAGE, kabirToday),
        previous: paged(HOMEWORK_PER_PAGE, kabirPrevious),
      },
    ],
    [
      homeworkKey('riverside', 1203),
      {
        today: paged(SHORT_HOMEWORK_PER_PAGE, ishaanToday),
        previous: paged(SHORT_HOMEWORK_PER_PAGE, ishaanPrevious),
      },
    ],
  ]);
}

const NO_HOMEWORK: HomeworkListsSeed = {
  today: paged(HOMEWORK_PER_PAGE, []),
  previous: paged(HOMEWORK_PER_PAGE, []),
};

export function homeworkOf(
  book: HomeworkSeedBook,
  subdomain: string,
  studentId: number,
): HomeworkListsSeed {
  return book.get(homeworkKey(subdomain, studentId)) ?? NO_HOMEWORK;
}
