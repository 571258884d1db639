export const colors = {
  primary: '#1976D2',
  statusBar: '#5689BB',
  white: '#FFFFFF',
  splashStatusBar: '#f1f3f4',
  progress: '#3498db',
  success: '#2ecc71',
  error: '#e74c3c',
  warning: '#f39c12',
  selectedRing: '#27ae60',
  unselectedRing: '#ecf0f1',
  text: '#2c3e50',
  /** Small text on the app's blue (`primary`): 4.6:1, where the grey of the rings gives 4.0:1. */
  textOnPrimary: '#FFFFFF',
  mutedText: '#7f8c8d',
  /** Text on a light band a school coloured; see the announcement bands. */
  black: '#000000',
  avatarBackground: '#dfe6ec',
  monthBand: '#E3ECF5',
  dayBox: '#F4F6F8',
  dateBadge: '#ECEFF1',
  divider: '#B0BEC5',
  disciplineOdd: '#CFD8DC',
  /** Timetable bars, white text on them kept large and bold: 3.1:1 and 3.9:1 suffice for that. */
  timetableBreak: '#EF6C00',
  timetablePeriod: '#0984e3',
  /** "View more" and "View less" on white: 4.6:1. */
  link: '#1976D2',
  examCardBorder: '#DDE3E8',
  /** The gallery: the frame a thumbnail shows until (or instead of) its picture, the album's edge. */
  mediaFrame: '#E3E8EC',
  albumBorder: '#DDE3E8',
  /** A day with events in the calendar; its number is black, since white on this orange is 2.2:1. */
  eventMark: '#f39c12',
  eventMarkText: '#000000',
  /** Today's number in the calendar: red that keeps 4.9:1 on white. */
  calendarToday: '#D32F2F',
  eventCardBorder: '#E0E4E8',
  /** Behind the gallery's video and audio players. */
  mediaBackdrop: '#111111',
  /** The round close button of the gallery's viewers, white cross on it. */
  mediaButton: 'rgba(0, 0, 0, 0.7)',
  /** Behind the notice over records kept from an earlier visit: dark text keeps 11:1 on it. */
  savedBand: '#FFF3CD',
  /** The frame drawn for an entry of the photo viewer that is not a picture. */
  viewerFrame: '#90A4AE',
} as const;
