// The demo children's announcements, newest first. The colours are mostly
// distinct hex values; one item has none and one has a text that is no colour,
// as school offices send them. A page of ten fills more than a phone's screen,
// and Aarav's second page is much longer than his first, so that reaching the
// end of one page does not at once reach the end of the page that replaces it.
// Ishaan's school sends two a page, so that one page leaves most of the screen
// empty.

export type AnnouncementSeed = {
  /**
   * Identifies the announcement. The ids of the six lists don't overlap (301 to 325, 341 to 344,
   * 901 to 914, 921 to 922, 51, and 931 to 936), and inside a list they fall by one from item to
   * item. A new item therefore goes to the front of its list with the next higher id, as long as
   * that number is not in another list's range.
   */
  an_id: number;
  title: string;
  /**
   * Fixed text, never worked out from `month` and `date`. The texts agree with each other when
   * read on 23 December: "Dec 22" is one day ago, "Dec 16" one week and "Nov 20" one month.
   * Changing a date means changing this text by hand as well.
   */
  ago: string;
  /**
   * The short month name, such as "Dec". No year is stored beside it, so the order of a list can't
   * be rebuilt from the items' dates alone once it crosses a new year; the position in the array
   * is what holds the order.
   */
  month: string;
  /**
   * The day as text, not a number and not padded: "Dec 9" gives "9", not "09". Compared as
   * strings, "9" sorts after "22", so these values are no use for sorting.
   */
  date: string;
  /**
   * May hold several paragraphs, separated by newline characters, and some of them are empty
   * lines. Whatever shows or measures it has to expect anything from one short sentence to the ten
   * lines of announcement 315.
   */
  message: string;
  /**
   * Either missing or free text. Being present does not make it a usable colour: announcement 321
   * carries "sky blue", which is neither a hex value nor a CSS colour name, so a reader needs a
   * fallback for both cases.
   */
  color?: string;
};

/** `when` is the month and the day, "Dec 21"; a null colour leaves the field out. */
function notice(
  an_id: number,
  when: string,
  ago: string,
  color: string | null,
  title: string,
  message: string,
): AnnouncementSeed {
  // Splits at the single space: "Dec 21" becomes "Dec" and "21". The input is not checked, so a
  // `when` without a space would leave `date` undefined despite its type, and a double space would
  // make it an empty string.
  const [month, date] = when.split(' ');
  // The fields are filled by name here, but the callers pass them by position. `when`, `ago`,
  // `title` and `message` are all plain strings, so the type checker accepts two of them in
  // swapped order; only the shown text would tell.
  const item: AnnouncementSeed = { an_id, title, ago, month, date, message };
  // The key is added only for a real text, so an item made with null has no `color` key at all.
  // Putting it in the literal above would leave `color: null` in the item, which is not a string
  // and which JSON would carry along as null.
  if (color !== null) item.color = color;
  return item;
}

/**
 * Joins paragraphs with one newline each, so an empty string among them makes a blank line:
 * `lines('a', '', 'b')` gives "a", an empty line, then "b". Being a const, it has to stand above
 * the lists, which call it while the module loads; `notice` is a hoisted function and could stand
 * anywhere.
 */
const lines = (...paragraphs: string[]) => paragraphs.join('\n');

/**
 * Twenty-five items, 325 down to 301: two pages of ten and a last one of five. The page marks are
 * only comments in one flat array, so an item added at the top pushes 316 onto the second page and
 * 306 onto the third. Keep the long texts among the second ten, and the item without a colour and
 * the one with "sky blue" among the first ten, where the first page shows them. As with the other
 * lists, the array is built once when the module loads, and everyone who imports it shares the
 * same objects.
 */
export const aaravAnnouncements: AnnouncementSeed[] = [
  // Page 1
  notice(
    325,
    'Dec 22',
    '1 day ago',
    '#3498db',
    'Winter break',
    lines(
      'School closes for the winter break on Thursday 24 December and reopens on Monday 4 January.',
      'The library stays open on weekday mornings for students preparing for the science fair.',
    ),
  ),
  notice(
    324,
    'Dec 21',
    '2 days ago',
    '#e67e22',
    'Annual day rehearsals',
    'Rehearsals for the annual day run every afternoon this week. Students in the choir and the Grade 6 play stay until 4:30 pm.',
  ),
  notice(
    323,
    'Dec 19',
    '4 days ago',
    null,
    'Lost property',
    'Unclaimed sweaters, bottles and lunch boxes are on the table outside the staff room until Wednesday. Whatever is left goes to charity.',
  ),
  notice(
    322,
    'Dec 18',
    '5 days ago',
    '#9b59b6',
    'Science fair entries',
    'Entries for the science fair close on Friday. Teams of up to three students hand in a one-page plan to their science teacher.',
  ),
  notice(
    321,
    'Dec 17',
    '6 days ago',
    'sky blue',
    'Winter uniform',
    'From Monday the winter uniform is compulsory: the navy sweater with the school crest and grey trousers or skirt.',
  ),
  notice(
    320,
    'Dec 16',
    '1 week ago',
    '#16a085',
    'Inter-school football',
    'Our under-12 team plays Riverside Academy at home on Saturday at 10:00 am. Parents are welcome on the stands.',
  ),
  notice(
    319,
    'Dec 15',
    '1 week ago',
    '#c0392b',
    'Fee receipts',
    'Receipts for the third-term fees can be collected from the accounts office between 9:00 am and 12:00 noon.',
  ),
  notice(
    318,
    'Dec 14',
    '1 week ago',
    '#2c3e50',
    'Bus route 4',
    'From Monday bus route 4 leaves the Lakeview stop at 7:25 am, ten minutes earlier than now, because of the road works on Station Road.',
  ),
  notice(
    317,
    'Dec 11',
    '2 weeks ago',
    '#d35400',
    'Music exam results',
    'Congratulations to the eleven students who passed their grade exams in piano and violin this term. Certificates are handed out at assembly.',
  ),
  notice(
    316,
    'Dec 10',
    '2 weeks ago',
    '#27ae60',
    'Tree planting',
    'Grade 6 plants forty saplings along the east wall on Friday morning. Students wear old clothes and bring a water bottle.',
  ),
  // Page 2
  notice(
    315,
    'Dec 9',
    '2 weeks ago',
    '#8e44ad',
    'Parent-teacher meeting',
    lines(
      'Dear parents,',
      '',
      'The parent-teacher meeting for Grades 5 to 8 is on Saturday 9 January, from 9:00 am to 1:00 pm. Each class teacher will go through the term report and the plan for the next term.',
      '',
      'Please book a slot with the class teacher through the school office by Tuesday 5 January. If you cannot come, the teacher will call you instead.',
      '',
      'Subject teachers will be in the library from 11:00 am for questions about their subjects.',
      '',
      'Thank you,',
      'The Principal',
    ),
  ),
  notice(
    314,
    'Dec 8',
    '2 weeks ago',
    '#3498db',
    'Library week',
    lines(
      'Library week starts on Monday. Every class visits the library for one period a day, and the book fair in the hall is open from 8:00 am to 3:00 pm.',
      'Students may bring up to 500 rupees for books; every book at the fair is sold at a discount.',
      'Old books in good condition can be donated at the library desk all week.',
    ),
  ),
  notice(
    313,
    'Dec 7',
    '2 weeks ago',
    '#e67e22',
    'Planetarium trip',
    lines(
      'Grade 6 visits the planetarium on Wednesday.',
      'Buses leave at 8:15 am and return by 2:00 pm. Students need a packed lunch, a water bottle and the signed consent form, which the class teacher collects on Monday.',
      'Students who do not go have lessons with Grade 5 as usual.',
    ),
  ),
  notice(
    312,
    'Dec 4',
    '3 weeks ago',
    '#16a085',
    'Health check-up',
    lines(
      'The school doctor checks the eyes, teeth, height and weight of every student in Grades 1 to 6 next week, class by class.',
      'Please tell the class teacher in the diary if your child wears glasses or takes any medicine, so that the doctor knows.',
      'The results are sent home in a sealed envelope.',
    ),
  ),
  notice(
    311,
    'Dec 3',
    '3 weeks ago',
    '#9b59b6',
    'Handwriting competition',
    'The handwriting competition for Grades 1 to 6 is held in class on Thursday. No preparation is needed.',
  ),
  notice(
    310,
    'Dec 2',
    '3 weeks ago',
    '#c0392b',
    'Fire drill',
    lines(
      'A fire drill takes place on Tuesday during the second period.',
      'Students leave by the nearest staircase, line up on the football field by class and wait for the roll call. The drill takes about twenty minutes.',
      'Please remind your child that the lifts are never used in a drill.',
    ),
  ),
  notice(
    309,
    'Nov 27',
    '4 weeks ago',
    '#2c3e50',
    'Half-term results',
    'Half-term results are sent home in the school diary. Please sign the page and return the diary by Monday.',
  ),
  notice(
    308,
    'Nov 26',
    '4 weeks ago',
    '#27ae60',
    'Eco club',
    lines(
      'The eco club meets on Thursdays after school in the biology lab.',
      'This term the club is building a compost heap behind the canteen and counting the birds in the school garden. New members from Grades 5 to 8 are welcome; sign up with Ms Rao.',
    ),
  ),
  notice(
    307,
    'Nov 20',
    '1 month ago',
    '#d35400',
    'Swimming lessons',
    lines(
      'Swimming lessons for Grades 4 to 6 move to Tuesday mornings from next week.',
      'Students bring a towel, a swimming cap and goggles in a separate bag. Those who cannot swim for a medical reason bring a note from home and stay with the games teacher.',
    ),
  ),
  notice(
    306,
    'Nov 18',
    '1 month ago',
    '#8e44ad',
    'Diwali holidays',
    lines(
      'School is closed from Monday 9 November to Friday 13 November for the Diwali holidays.',
      'The holiday homework is in the diary: one page of the reading log a day, and the mathematics worksheet, which is due on the first day back.',
      'We wish all our families a happy and safe Diwali!',
    ),
  ),
  // Page 3
  notice(
    305,
    'Nov 12',
    '1 month ago',
    '#3498db',
    'Class photographs',
    'Class photographs are taken on Thursday. Students wear the full summer uniform.',
  ),
  notice(
    304,
    'Nov 5',
    '2 months ago',
    '#16a085',
    'Chess club',
    'The chess club restarts on Mondays at lunch time in room 14.',
  ),
  notice(
    303,
    'Oct 28',
    '2 months ago',
    '#e67e22',
    'Quiz night',
    'The inter-house quiz is on Friday evening at 6:00 pm in the hall. Families are welcome.',
  ),
  notice(
    302,
    'Oct 14',
    '2 months ago',
    '#c0392b',
    'Canteen menu',
    'The canteen menu for November is on the notice board and in the diary.',
  ),
  notice(
    301,
    'Oct 5',
    '3 months ago',
    '#9b59b6',
    'Welcome back',
    'Welcome back after the autumn break! The second term begins with an assembly in the hall at 8:00 am.',
  ),
];

/**
 * Four items, well short of a page of ten, so at that size the first page is also the last. Winter
 * break is announced here too, but as 344 and in one paragraph, while Aarav's 325 adds a second
 * one about the library: the two are separate items, and editing one leaves the other as it is.
 */
export const diyaAnnouncements: AnnouncementSeed[] = [
  notice(
    344,
    'Dec 22',
    '1 day ago',
    '#3498db',
    'Winter break',
    'School closes for the winter break on Thursday 24 December and reopens on Monday 4 January.',
  ),
  notice(
    343,
    'Dec 18',
    '5 days ago',
    '#1abc9c',
    'Story-telling week',
    lines(
      'Grade 3 tells stories in the library all week.',
      'Each child may bring one favourite book from home to read aloud.',
    ),
  ),
  notice(
    342,
    'Dec 8',
    '2 weeks ago',
    '#e67e22',
    'Art supplies',
    'Please send an apron and a box of wax crayons for the art project that starts next week.',
  ),
  notice(
    341,
    'Nov 20',
    '1 month ago',
    '#9b59b6',
    'Class photograph',
    'The class photograph is taken on Friday. Students wear the full summer uniform.',
  ),
];

/**
 * Fourteen items, 914 down to 901. At ten a page that is one full page, ending with 905, and a
 * second of four, so this list covers a short last page. The apostrophes in the texts are
 * typographic ones, which can stand inside single quotes; a straight one would end the string.
 */
export const kabirAnnouncements: AnnouncementSeed[] = [
  notice(
    914,
    'Dec 22',
    '1 day ago',
    '#8e44ad',
    'Nativity play',
    'Year 1 performs its nativity play for parents on Wednesday at 11:00 am in the main hall.',
  ),
  notice(
    913,
    'Dec 21',
    '2 days ago',
    '#27ae60',
    'Christmas jumper day',
    'Friday is Christmas jumper day. A donation of 50 rupees goes to the children’s hospital.',
  ),
  notice(
    912,
    'Dec 18',
    '5 days ago',
    '#2980b9',
    'Reading diaries',
    lines(
      'Please read with your child for ten minutes every evening and sign the reading diary.',
      'Diaries are checked on Mondays.',
    ),
  ),
  notice(
    911,
    'Dec 16',
    '1 week ago',
    '#d35400',
    'Snack policy',
    'Snacks should be fruit or vegetables only. Nuts are not allowed anywhere in school.',
  ),
  notice(
    910,
    'Dec 15',
    '1 week ago',
    '#16a085',
    'Sports day',
    'Sports day is on the field on Saturday from 9:00 am. Children wear their house colours.',
  ),
  notice(
    909,
    'Dec 11',
    '2 weeks ago',
    '#c0392b',
    'Flu vaccinations',
    'The school nurse offers flu vaccinations on Tuesday. Return the consent form by Friday if you want your child included.',
  ),
  notice(
    908,
    'Dec 9',
    '2 weeks ago',
    '#2980b9',
    'Wellies and raincoats',
    'Year 1 goes outside in every weather. Please send wellies and a raincoat with your child’s name in them.',
  ),
  notice(
    907,
    'Dec 4',
    '3 weeks ago',
    '#8e44ad',
    'Phonics evening',
    'Come and see how we teach reading in Year 1: phonics evening on Thursday at 5:30 pm in the Year 1 classroom.',
  ),
  notice(
    906,
    'Dec 2',
    '3 weeks ago',
    '#27ae60',
    'Harvest festival',
    'Thank you for the food you sent for the harvest festival. It has gone to the food bank on Ferry Lane.',
  ),
  notice(
    905,
    'Nov 27',
    '4 weeks ago',
    '#d35400',
    'Book bags',
    'Book bags come home every Friday and go back to school every Monday.',
  ),
  notice(
    904,
    'Nov 20',
    '1 month ago',
    '#16a085',
    'Library visit',
    'Year 1 visits the town library on Wednesday and every child gets a library card.',
  ),
  notice(
    903,
    'Nov 13',
    '1 month ago',
    '#2980b9',
    'Parents’ evening',
    'Parents’ evening is on Tuesday from 4:00 pm. Book a time at the office.',
  ),
  notice(
    902,
    'Oct 30',
    '2 months ago',
    '#c0392b',
    'Head lice',
    'There are head lice in Year 1. Please check your child’s hair this weekend.',
  ),
  notice(
    901,
    'Oct 12',
    '2 months ago',
    '#8e44ad',
    'New term',
    'The new term starts on Monday. Gates open at 8:10 am.',
  ),
];

/**
 * Two items only. Ids order the items within one list, not across lists: 922 here is dated Dec 19,
 * while Kabir's lower 914 is dated Dec 22. Code that merges children's lists can't take the higher
 * id for the newer announcement.
 */
export const anikaAnnouncements: AnnouncementSeed[] = [
  notice(
    922,
    'Dec 19',
    '4 days ago',
    '#27ae60',
    'Year 4 museum visit',
    'Year 4 visits the city museum on Monday. The trip costs 200 rupees, payable at the office.',
  ),
  notice(
    921,
    'Dec 2',
    '3 weeks ago',
    '#8e44ad',
    'Spelling bee',
    'The spelling bee final is held on Thursday afternoon. Well done to the six finalists of Year 4!',
  ),
];

/**
 * A single announcement, the smallest list that isn't empty: its first item is also its last, and
 * no second page follows at any page size. Its id, 51, lies far below those of the other lists, so
 * nothing should count on ids having three digits.
 */
export const taraAnnouncements: AnnouncementSeed[] = [
  notice(
    51,
    'Dec 14',
    '1 week ago',
    '#2c3e50',
    'Winter timings',
    'From Monday school starts at 8:30 am and ends at 2:30 pm until the end of January.',
  ),
];

/**
 * Six items, 936 down to 931, which at two a page make three full pages. The last page is as long
 * as the others, so its length alone does not show that the list has ended. Keep the number even
 * to keep it so; a seventh item would move every pair by one and leave a single item on a fourth
 * page.
 */
export const ishaanAnnouncements: AnnouncementSeed[] = [
  // Page 1
  notice(
    936,
    'Dec 21',
    '2 days ago',
    '#c0392b',
    'Carol singing',
    'Year 2 sings carols in the front courtyard on Tuesday at 3:15 pm. Families are welcome to join in.',
  ),
  notice(
    935,
    'Dec 17',
    '6 days ago',
    '#2980b9',
    'Year 2 class assembly',
    'Year 2 leads Friday’s assembly on looking after the seashore. Children wear their usual uniform.',
  ),
  // Page 2
  notice(
    934,
    'Dec 10',
    '2 weeks ago',
    '#27ae60',
    'Recorder lessons',
    'Recorder lessons for Year 2 begin next term on Wednesday mornings. Recorders can be borrowed from the music room.',
  ),
  notice(
    933,
    'Dec 3',
    '3 weeks ago',
    '#8e44ad',
    'Toy library',
    'The toy library in the Year 2 corridor is open on Thursdays after school. Each child may borrow one game for a week.',
  ),
  // Page 3
  notice(
    932,
    'Nov 24',
    '1 month ago',
    '#d35400',
    'Road safety talk',
    'A police officer talks to Year 2 about crossing the road safely on Monday morning.',
  ),
  notice(
    931,
    'Nov 12',
    '1 month ago',
    '#16a085',
    'Welcome to Year 2',
    'Welcome back! Please label every sweater, bottle and lunch box with your child’s name.',
  ),
];
