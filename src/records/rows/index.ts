export { AnnouncementCard, type AnnouncementItem } from './AnnouncementCard';
export { AttendanceLegend } from './AttendanceLegend';
export { AttendanceMonth, AttendanceMonthHeader, type AttendanceDay } from './AttendanceMonth';
export { bandColor } from './bandColor';
export { DisciplineCard, type DisciplineItem } from './DisciplineCard';
export { DISCIPLINE_ODD_COLOR, disciplineCardColor } from './disciplineColor';
export { _getStatusColor, attendanceStatus, type AttendanceStatus } from './statusColor';
