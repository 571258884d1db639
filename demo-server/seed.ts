// The demo servers' data. Everything here is fixed, so a test, the README and
// `npm start` can name the same parents, schools and children, and a browser
// session sees the same records on every run.
import { createRecordsSeed, type RecordsSeed } from './records';

/** The address the demo server is reached at when nothing else is said. */
export const DEFAULT_DEMO_ORIGIN = 'http://localhost:4100';

/**
 * The demo sign-ins: the one place the mobile numbers and their OTPs are written.
 * Any number not listed is unregistered; `unregistered` is one to try.
 */
export const DEMO_CREDENTIALS = {
  asha: { mobile: '9876543210', otp: '1234' },
  rahul: { mobile: '9123456780', otp: '5678' },
  meera: { mobile: '9012345678', otp: '4321' },
  priya: { mobile: '9988776655', otp: '2468' },
  nisha: { mobile: '9345678012', otp: '1357' },
  unregistered: { mobile: '9000000000' },
} as const;

export type SchoolSeed = {
  id: number;
  subdomain: string;
  // Real school servers send both forms, so the demo has one of each.
  guid: number | string;
  name: string;
  logo: string;
  address: string;
  /** Every child at the school that some demo parent is linked to. */
  students: StudentSeed[];
};

export type StudentSeed = {
  /** Unique within the school only: two schools may use the same number. */
  student_id: number;
  student_name: string;
  profile_image: string | null;
  register_no: string | null;
  title: string;
};

export type ParentSeed = {
  id: number;
  mobile: string;
  otp: string;
  first_name: string;
  last_name: string | null;
  title: string | null;
  profile_image: string | null;
  email: string | null;
  updated_at: string;
  /** In the order the sign-in reply lists the schools. */
  links: ParentLink[];
};

export type ParentLink = {
  subdomain: string;
  /** `student_id`s at that school; empty when the parent has no child there. */
  children: number[];
};

export type DemoSeed = {
  schools: SchoolSeed[];
  parents: ParentSeed[];
  /** Each child's announcements, attendance and discipline records. */
  records: RecordsSeed;
};

function picturesAt(origin: string): (file: string) => string {
  const base = `${origin.replace(/\/+$/, '')}/pictures/`;
  return (file) => `${base}${file}`;
}

/** The seed with every picture address on the given origin. */
export function createSeed(origin: string = DEFAULT_DEMO_ORIGIN): DemoSeed {
  const picture = picturesAt(origin);
  const schools: SchoolSeed[] = [
    {
      id: 11,
      subdomain: 'greenwood',
      guid: 70412,
      name: 'Greenwood High School',
      logo: picture('school-greenwood.png'),
      address: '14 Lakeview Road, Pune 411001',
      students: [
        {
          student_id: 1041,
          student_name: 'Aarav Verma',
          profile_image: picture('student-1.png'),
          register_no: 'GHS/2019/1041',
          title: 'Grade 6 - A',
        },
        {
          student_id: 1042,
          student_name: 'Diya Verma',
          profile_image: picture('student-2.png'),
          register_no: null,
          title: 'Grade 3 - B',
        },
      ],
    },
    {
      id: 12,
      subdomain: 'riverside',
      guid: 'rva-5c2e9f81-3b7d',
      name: 'Riverside Academy',
      logo: picture('school-riverside.png'),
      address: '2 Ferry Lane, Nashik 422002',
      students: [
        {
          // The same number as a Greenwood child: only school and number together name a child.
          student_id: 1041,
          student_name: 'Kabir Verma',
          profile_image: null,
          register_no: 'RA-0788',
          title: 'Year 1',
        },
        {
          student_id: 1187,
          student_name: 'Anika Iyer',
          profile_image: picture('student-3.png'),
          register_no: 'RA-1187',
          title: 'Year 4',
        },
        {
          // His school's lists come in pages too short to fill a phone's screen.
          student_id: 1203,
          student_name: 'Ishaan Kulkarni',
          profile_image: picture('student-6.png'),
          register_no: 'RA-1203',
          title: 'Year 2',
        },
      ],
    },
    {
      id: 13,
      subdomain: 'hillcrest',
      guid: 3309,
      name: 'Hillcrest Public School',
      logo: picture('school-hillcrest.png'),
      address: 'Hill Road, Kothrud, Pune 411038',
      students: [
        {
          student_id: 311,
          student_name: 'Vihaan Mehta',
          profile_image: picture('student-4.png'),
          register_no: 'HPS-311',
          title: 'Class 8',
        },
        {
          // Over two thousand school days of attendance, for the benchmark.
          student_id: 342,
          student_name: 'Tara Nair',
          profile_image: picture('student-5.png'),
          register_no: 'HPS-342',
          title: 'Class 10',
        },
      ],
    },
  ];

  const parents: ParentSeed[] = [
    {
      id: 5012,
      ...DEMO_CREDENTIALS.asha,
      first_name: 'Asha',
      last_name: 'Verma',
      title: 'Parent',
      profile_image: picture('parent-1.png'),
      email: 'asha.verma@example.com',
      updated_at: '2024-06-12 09:30:00',
      links: [
        { subdomain: 'greenwood', children: [1041, 1042] },
        { subdomain: 'riverside', children: [1041] },
      ],
    },
    {
      id: 5013,
      ...DEMO_CREDENTIALS.rahul,
      first_name: 'Rahul',
      last_name: 'Mehta',
      title: 'Parent',
      profile_image: picture('parent-2.png'),
      email: null,
      updated_at: '2024-05-30 17:05:12',
      links: [{ subdomain: 'hillcrest', children: [311] }],
    },
    {
      id: 5014,
      ...DEMO_CREDENTIALS.meera,
      // Her school office keeps the whole name in one field.
      first_name: 'Meera Iyer',
      last_name: null,
      title: null,
      profile_image: null,
      email: 'meera.iyer@example.com',
      updated_at: '2024-07-01 08:00:00',
      // Riverside first: with Greenwood first, no child would sit at its school's
      // position and the app would find no active child.
      links: [
        { subdomain: 'riverside', children: [1187] },
        { subdomain: 'greenwood', children: [] },
      ],
    },
    {
      id: 5015,
      ...DEMO_CREDENTIALS.priya,
      first_name: 'Priya',
      last_name: 'Nair',
      title: 'Parent',
      profile_image: picture('parent-3.png'),
      email: 'priya.nair@example.com',
      updated_at: '2024-08-19 12:45:00',
      links: [{ subdomain: 'hillcrest', children: [342] }],
    },
    {
      id: 5016,
      ...DEMO_CREDENTIALS.nisha,
      first_name: 'Nisha',
      last_name: 'Kulkarni',
      title: 'Parent',
      profile_image: null,
      email: 'nisha.kulkarni@example.com',
      updated_at: '2024-09-03 10:15:00',
      links: [{ subdomain: 'riverside', children: [1203] }],
    },
  ];

  return { schools, parents, records: createRecordsSeed() };
}

/** The lines that tell a person how to sign in to the demo. */
export function describeDemoCredentials(): string[] {
  const { asha, rahul, meera, priya, nisha, unregistered } = DEMO_CREDENTIALS;
  return [
    `  ${asha.mobile}  OTP ${asha.otp}  Asha Verma: Greenwood (two children), Riverside (one)`,
    `  ${rahul.mobile}  OTP ${rahul.otp}  Rahul Mehta: Hillcrest (one child)`,
    `  ${meera.mobile}  OTP ${meera.otp}  Meera Iyer: Riverside (one child), Greenwood (none)`,
    `  ${priya.mobile}  OTP ${priya.otp}  Priya Nair: Hillcrest (one child, a long attendance history)`,
    `  ${nisha.mobile}  OTP ${nisha.otp}  Nisha Kulkarni: Riverside (one child, short pages of every list)`,
    `  ${unregistered.mobile}  not registered`,
  ];
}
