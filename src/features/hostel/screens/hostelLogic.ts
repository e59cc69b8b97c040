// The hostel screens' rules as plain functions: tiles, facility lines, amounts and history rows.
import { dateFormatted } from '../../../core/dateHelpers';
import { money } from '../../../core/money';
import { recordOf, recordsField, recordsOf } from '../../../core/records';

export interface AssetDetail {
  asset_name?: string;
  number_of_assets?: number;
}

export interface RoomAllocation {
  building_name?: string;
  floor_name?: string;
  room_name?: string;
  checkin?: string | null;
  checkout?: string | null;
  asset_details?: AssetDetail[];
}

/** The overview reply body: the allocation under `data`, the wallet figures beside it. */
export interface HostelOverviewReply {
  data?: { id?: number | null; roomallocation_student?: RoomAllocation };
  total_deposited?: unknown;
  total_withdrawed?: unknown;
  total_return_back?: unknown;
  balance?: unknown;
}

export interface HostelTile {
  name: string;
  key: keyof RoomAllocation;
  value: string;
}

export const HOSTEL_TILES: readonly Omit<HostelTile, 'value'>[] = [
  { name: 'Building', key: 'building_name' },
  { name: 'Floor', key: 'floor_name' },
  { name: 'Room', key: 'room_name' },
  { name: 'Start Date', key: 'checkin' },
  { name: 'End Date', key: 'checkout' },
];

const DATE_KEYS = new Set<keyof RoomAllocation>(['checkin', 'checkout']);
const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The five tiles; dates as "D MMM YYYY", "" when empty; all empty without an allocation. */
export function fillTiles(allocation: RoomAllocation | null | undefined): HostelTile[] {
  return HOSTEL_TILES.map((tile) => {
    const raw = allocation?.[tile.key];
    if (!filled(raw)) return { ...tile, value: '' };
    return { ...tile, value: DATE_KEYS.has(tile.key) ? dateFormatted(raw as string) : String(raw) };
  });
}

/** "1. Study table (2)" for each asset, in the server's order. */
export function facilityLines(assets: AssetDetail[] | null | undefined): string[] {
  return recordsOf<AssetDetail>(assets).map((a, i) => `${i + 1}. ${a.asset_name ?? ''} (${a.number_of_assets ?? ''})`);
}

/** An amount with two decimals in Indian grouping; an empty or unreadable figure as it comes, nothing when missing. */
export function walletAmount(value: unknown): string {
  if (value === null || value === undefined) return '';
  const paise = money.parse(value);
  return paise === null ? String(value) : money.format(paise);
}

export interface RoomAllocationRow {
  floor_name?: string | null;
  room_name?: string | null;
  checkin?: string | null;
  checkout?: string | null;
}

/** The history rows of a reply body; none for an empty list or a missing or empty row list. */
export function historyRows(body: { data?: unknown } | null | undefined): RoomAllocationRow[] {
  return recordsField<RoomAllocationRow>(recordOf(body)?.data, 'roomallocation_student');
}

/** The title parts of a history row: floor, the separator only with both, room. */
export function historyTitle(row: RoomAllocationRow): { floor?: string; separator: boolean; room?: string } {
  const floor = filled(row.floor_name) ? String(row.floor_name) : undefined;
  const room = filled(row.room_name) ? String(row.room_name) : undefined;
  return { floor, separator: !!floor && !!room, room };
}

/** The period of a row: nothing without a check-in; "Present" while it has no check-out. */
export function historyPeriod(row: RoomAllocationRow, show: (date: string) => string): { from: string; to: string } | null {
  if (!filled(row.checkin)) return null;
  return { from: show(row.checkin!), to: filled(row.checkout) ? show(row.checkout!) : 'Present' };
}
