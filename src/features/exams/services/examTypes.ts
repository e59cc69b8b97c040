import type { BadgeColours } from './examStatus';

/** One exam of the schedule and mark lists, as the detail screens receive it. */
export interface ExamSummary extends Partial<BadgeColours> {
  exam?: number | string;
  exam__term?: number | string;
  exam_name?: string;
  term_name?: string;
  start_date?: string | null;
  end_date?: string | null;
  is_announced?: boolean;
  total_obtained_marks?: number | string | null;
  total_marks?: number | string | null;
  exam_config_id?: number | string | null;
  standard_section?: number | string;
  [key: string]: unknown;
}

export interface ExamRouteParams {
  routeData?: { data?: ExamSummary };
  [key: string]: unknown;
}
