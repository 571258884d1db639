export { AnnouncementCard } from './AnnouncementCard';
export { AttendanceMonth } from './AttendanceMonth';
export { bandColor } from './bandColor';
export { DisciplineCard } from './DisciplineCard';
export { DISCIPLINE_ODD_COLOR, disciplineCardColor } from './disciplineColor';
export { _getStatusColor, attendanceStatus, type AttendanceStatus } from './statusColor';
