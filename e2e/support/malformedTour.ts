// The screens the malformed-answer check walks: every Dashboard tile of each demo user, and one
// screen behind some of them (opened by the button named in `behind`).

export type TourUser = 'student1' | 'parent1' | 'teacher1';

export interface TourStop {
  /** The Dashboard tile that opens the screen. */
  tile: string;
  /** A button on that screen that opens the screen behind it. */
  behind?: string;
}

const common: TourStop[] = [
  { tile: 'Chats' },
  { tile: 'Route Plan' },
  { tile: 'Route Map' },
  { tile: 'Home Work List' },
  { tile: 'View Tutorials', behind: 'Maths' },
  { tile: 'Time Table' },
  { tile: 'Holidays' },
  { tile: 'Events' },
  { tile: 'Pay Fees' },
  { tile: 'Payment History' },
  { tile: 'Fee List' },
  { tile: 'Schedules List' },
  { tile: 'Student Mark' },
  { tile: 'Leave List' },
  { tile: 'Apply Leave' },
  { tile: 'Hostel Overview' },
  { tile: 'Circular List' },
];

const STUDENT_ONLY = ['Time Table', 'Pay Fees', 'Payment History', 'Fee List', 'Schedules List', 'Student Mark', 'Hostel Overview'];

export const TOUR: Record<TourUser, TourStop[]> = {
  student1: [...common, { tile: 'Chats', behind: 'Meena Pillai' }],
  parent1: [...common, { tile: 'Attendance Profile' }],
  // a teacher has no fee, mark, exam, timetable or hostel tiles
  teacher1: [...common.filter((s) => !STUDENT_ONLY.includes(s.tile)), { tile: 'Leave Summary' }],
};

/** Requests every screen shares with the app's start and its tabs: never faulted. */
export const SHARED_PATHS = ['app/appusers/', 'institutes/banner/', 'app/upcomingtask/', 'classes/getmystandard/', 'notification/fcmregister/', 'institutes/appversion/'];
