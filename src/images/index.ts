import type { ImageSourcePropType } from 'react-native';

// Metro turns each require of a picture into an asset reference, so every file
// is named here literally and screens refer to the pictures by key.
const sources = {
  background: require('./background.png'),
  splash: require('./splash.png'),
  logo: require('./logo.png'),
  icon: require('./icon.png'),
  m_dashboard: require('./m_dashboard.png'),
  m_announcement: require('./m_announcement.png'),
  m_attendance: require('./m_attendance.png'),
  m_calendar: require('./m_calendar.png'),
  gallery: require('./gallery.png'),
  m_timetable: require('./m_timetable.png'),
  m_homework: require('./m_homework.png'),
  m_discipline: require('./m_discipline.png'),
  m_exam_timeteable: require('./m_exam_timeteable.png'),
  m_results: require('./m_results.png'),
  m_logout: require('./m_logout.png'),
  clock: require('./clock.png'),
  calendar: require('./calendar.png'),
  homework: require('./homework.png'),
} as const;

// `require` is untyped, so the type of every entry is stated once here.
export const images: { readonly [Name in keyof typeof sources]: ImageSourcePropType } = sources;

export type ImageName = keyof typeof images;
