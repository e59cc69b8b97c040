// Records the attendance answers carry. Dates travel as "YYYY-MM-DD".

export interface AttendanceTotals {
  total_present_days?: number | null;
  total_absent_days?: number | null;
  total_not_marked_days?: number | null;
  total_number_of_working_days?: number | null;
}

/** One date's attendance; unknown fields ride along unchanged. */
export interface AttendanceDayRow {
  for_date: string;
  status?: string;
  session_1_status?: string;
  session_2_status?: string;
  /** "YYYY-MM-DDThh:mm:ss" */
  in_time?: string;
  out_time?: string;
  [field: string]: unknown;
}

/** The month answer: the body itself, not data.data. */
export interface AttendanceMonthReport {
  report?: AttendanceTotals;
  /** date -> the holiday's reason */
  holiday_list?: Record<string, string>;
  data?: AttendanceDayRow[];
  /** weekday names as "dddd" writes them, e.g. "Sunday" */
  student_non_working_days?: string[];
}

export interface AttendanceListPage {
  data_list: AttendanceDayRow[];
  count: number;
  next?: number | null;
  previous?: number | null;
}

export interface HolidayCalendarRow {
  id?: number;
  from_date: string;
  to_date: string;
  reason: string;
}

export interface AttendanceDetail {
  id?: number;
  name?: string;
  description?: string;
  mobile_num?: string;
  profile_pic_details?: { file?: string } | null;
  attendance_details?: {
    session_count?: number;
    session_present?: number;
    minimum_count?: number;
    attendace_report_in_perc?: string;
  };
}

export interface AttendanceHistoryDay {
  is_holiday?: boolean;
  is_working_day?: boolean;
  session_present?: number;
  session_count?: number;
  desc?: string[];
}

/** date -> that day's history */
export type AttendanceHistory = Record<string, AttendanceHistoryDay>;
