// The week grid and its Class Summary, free of rendering.
import { getFormattedTime } from '../../../core/dateHelpers';
import { recordsOf, scalarField } from '../../../core/records';

export const DEFAULT_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const CELL = 80;

export interface AssignedClass {
  subject_name?: string;
  period_name?: string;
  period_start_time?: string;
  period_end_time?: string;
  day_name?: string;
  full_name?: string;
  [field: string]: unknown;
}

export interface DayMapping {
  day_name?: string;
  start_time?: string;
  end_time?: string;
  day?: number | null;
  period?: number | null;
  assignedData?: AssignedClass | null;
}

export interface Period {
  name?: string;
  perioddaymapping_period?: DayMapping[];
}

export interface TimetableAnswer {
  day_list?: { name?: string }[];
  period_period_plan?: Period[];
}

/** An assigned class, a free period (mapping without a class) or an empty cell (no mapping). */
export type Cell = AssignedClass & { id?: null; start_time?: string; end_time?: string; day?: number | null; period?: number | null };

const emptyCell = (dayName: string): Cell => ({ id: null, day_name: dayName, start_time: '', end_time: '', day: null, period: null });

function mappedCell(mapping: DayMapping): Cell {
  if (mapping.assignedData) return mapping.assignedData;
  return {
    id: null,
    day_name: mapping.day_name,
    period_start_time: mapping.start_time,
    period_end_time: mapping.end_time,
    day: mapping.day,
    period: mapping.period,
  };
}

/** One column of exactly one cell per day row; a mapping for a day not found from the current row on is not placed. */
export function buildColumn(dayNames: string[], mappings: DayMapping[] | undefined): Cell[] {
  const column: Cell[] = [];
  let k = 0;
  for (const mapping of recordsOf<DayMapping>(mappings)) {
    let j = k;
    while (j < dayNames.length && dayNames[j] !== mapping.day_name) j += 1;
    if (j >= dayNames.length) continue;
    for (; k < j; k += 1) column.push(emptyCell(dayNames[k]!));
    column.push(mappedCell(mapping));
    k = j + 1;
  }
  for (; k < dayNames.length; k += 1) column.push(emptyCell(dayNames[k]!));
  return column;
}

/** Day row i holds the i-th cell of every column, in period order. */
export function transposeTimeTableData<T>(columns: T[][]): T[][] {
  const height = columns.reduce((most, column) => Math.max(most, column.length), 0);
  return Array.from({ length: height }, (_, i) => columns.map((column) => column[i]!));
}

export interface TimetableGrid {
  dayNames: string[];
  periodNames: string[];
  widths: number[];
  rows: Cell[][];
}

export function buildTimeTableGrid(answer: TimetableAnswer | null | undefined): TimetableGrid {
  const dayNames = Array.isArray(answer?.day_list) ? recordsOf(answer.day_list).map((day) => String(scalarField(day, 'name') ?? '')) : DEFAULT_DAYS;
  const periods = recordsOf<Period>(answer?.period_period_plan);
  const columns = periods.map((period) => buildColumn(dayNames, period.perioddaymapping_period));
  return {
    dayNames,
    periodNames: periods.map((period) => String(scalarField(period, 'name') ?? '')),
    widths: periods.map(() => CELL),
    rows: transposeTimeTableData(columns),
  };
}

/** "HH:mm:ss" as seconds of the day; null when it cannot be read. */
function seconds(time: unknown): number | null {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim()) : null;
  if (!match) return null;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/** "45min", "1hr and 30min", or "2hr " (with its trailing blank); empty without two readable times. */
export function durationText(start: unknown, end: unknown): string {
  const from = seconds(start);
  const to = seconds(end);
  if (from === null || to === null) return '';
  const duration = to - from;
  const h = Math.trunc(duration / 3600);
  const m = Math.trunc(duration / 60) % 60;
  if (h === 0) return `${m}min`;
  return m !== 0 ? `${h}hr and ${m}min` : `${h}hr `;
}

export interface SheetRow {
  type: 'keyValue';
  key: string;
  value: string;
}

/** The Class Summary rows of a cell; rows without a value are left out. An empty cell gives only its day. */
export function classSummaryRows(cell: Cell): SheetRow[] {
  const start = cell.period_start_time;
  const end = cell.period_end_time;
  const time = start && end ? `${getFormattedTime(start)} - ${getFormattedTime(end)}` : '';
  const rows: [string, unknown][] = [
    ['Subject', cell.subject_name],
    ['Period', cell.period_name],
    ['Time', time],
    ['Day', cell.day_name],
    ['Teacher', cell.full_name],
    ['Duration', durationText(start, end)],
  ];
  return rows.filter(([, value]) => !!value).map(([key, value]) => ({ type: 'keyValue', key, value: String(value) }));
}
