/*
 * Shows a student's filtered attendance days in a sheet and loads them ten at a time as the user
 * scrolls. A parent opens it through the ref with a filter and a heading; that resets the paging
 * and asks page 1, and reaching the end of the list asks the next page. Paging state lives in
 * refs, which the async code reads at once, while React state mirrors what is drawn. A guard ties
 * each answer to the opening it was asked for, so closing or reopening the sheet discards answers
 * still under way.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { CustomText, OverlayLoader, ScreenStatus, type ScreenStatusData } from '../../../components';
import { noDataStatus } from '../../../components/ScreenStatus';
import { dateFormatted } from '../../../core/dateHelpers';
import { createListGuard, pageAfterAnswer } from '../../../core/listGuard';
import { recordsOf } from '../../../core/records';
import { Colors } from '../../../core/theme';
import { getUserCurrentStandard } from '../../../session/userPermissionHelpers';
import type { UserRecord } from '../../../session/types';
import { academicYearOf, succeeded } from '../services/answers';
import type { ListFilter } from '../services/attendanceCalendar';
import { listRowSessions, nextAttendancePage } from '../services/attendanceSheets';
import { rfidAttendanceReport } from '../services/attendanceService';
import type { AttendanceDayRow, AttendanceListPage } from '../services/attendanceTypes';
import { SheetFrame } from './SheetFrame';
import type { SummaryListHandle } from './sheetHandles';

export interface AttendanceAbsentListProps {
  user?: UserRecord;
  showableSessions?: number;
}

/**
 * Shared as the starting value of both state and ref, so it must not be changed in place; new
 * lists are built by spreading.
 */
const emptyList: AttendanceListPage = { data_list: [], count: 0 };
const emptyStatus: ScreenStatusData = { text: '' };

function Row({ row, showableSessions }: { row: AttendanceDayRow; showableSessions?: number }) {
  // For schools without two sessions the second element is undefined, and the rendering below
  // skips it.
  const [first, second] = listRowSessions(row, showableSessions);
  return (
    <View style={styles.row} testID="attendance-list-row">
      <CustomText preset="h5" style={styles.date} text={dateFormatted(row.for_date)} />
      <View style={styles.sessions}>
        {[first, second].map((line) =>
          line ? (
            <CustomText key={line.label}>
              {line.label}
              <CustomText style={{ color: line.color }} text={line.value} />
            </CustomText>
          ) : null,
        )}
      </View>
    </View>
  );
}

/** The student's present, absent or unmarked days of the year, page by page. */
export const AttendanceAbsentList = forwardRef<SummaryListHandle, AttendanceAbsentListProps>(function AttendanceAbsentList(props, ref) {
  const { user, showableSessions } = props;
  const [visible, setVisible] = useState(false);
  // Set to false by the first answer that is still wanted and not raised again, so the overlay
  // covers the first load after mounting; later pages have the footer spinner.
  const [firstLoad, setFirstLoad] = useState(true);
  const [list, setList] = useState<AttendanceListPage>(emptyList);
  const [title, setTitle] = useState('');
  const [placeholder, setPlaceholder] = useState<ScreenStatusData>(emptyStatus);
  // These are refs and not state because a fetch changes and reads them between renders, where a
  // state value captured by the closure would be out of date.
  const inFlight = useRef(false);
  const page = useRef(0);
  const filter = useRef<ListFilter | Record<string, never>>({});
  const held = useRef<AttendanceListPage>(emptyList);
  // Held in state for its lifetime only: the initialiser gives one guard that survives renders,
  // and it has no setter.
  const [guard] = useState(createListGuard);

  // Writes ref and state together, so the row count used for paging agrees with the rows on
  // screen.
  const keep = (next: AttendanceListPage) => {
    held.current = next;
    setList(next);
  };

  // openFilter passes the filter and replace = true for page 1; scrolling calls it bare, uses the
  // stored filter and appends.
  const fetchAttendaceList = async (given?: ListFilter, replace = false) => {
    const next = nextAttendancePage(page.current, held.current.data_list.length, held.current.count);
    // onEndReached can fire again while a page is loading; without the flag the next page would be
    // asked before this one is in. Null means that all rows are held.
    if (inFlight.current || next === null) return;
    page.current = next;
    const asked = next;
    const standard = getUserCurrentStandard(user) as { standard_id?: number } | null | undefined;
    // The filter is spread last, so its keys win over the defaults above it. The id is also used
    // by rfidAttendanceReport to build the path.
    const params = {
      limit: 10,
      ordering: '-for_date',
      pageno: asked,
      standard: standard?.standard_id,
      academic_year: academicYearOf(user)?.id,
      id: (user?.student as { id?: number } | null | undefined)?.id,
      ...(given ?? filter.current),
    };
    inFlight.current = true;
    // Begun before the await, so the check afterwards can tell whether the sheet was closed or
    // reopened in between.
    const stillCurrent = guard.begin();
    // the sheet's own properties: no navigation, so a 404 does not leave the calendar
    const answer = await rfidAttendanceReport(params, { showableSessions });
    // closed, or opened again on another list, meanwhile: this answer is not for the sheet
    if (!stillCurrent()) return;
    setFirstLoad(false);
    // Cleared only after the guard's check: by then a discarded answer has returned, so it cannot
    // clear the flag of a newer request.
    inFlight.current = false;
    // A failed read also arrives here as a value. The rows already held stay on screen, and the
    // page counter is set again from the page that was asked.
    if (!succeeded(answer)) {
      page.current = pageAfterAnswer(asked, false);
      setPlaceholder(emptyStatus);
      return;
    }
    const received = answer.data?.data as Partial<AttendanceListPage> | undefined;
    // Keeps just the records, so nulls, numbers or a data_list that is no list cannot break the
    // row rendering.
    const rows = recordsOf<AttendanceListPage['data_list'][number]>(received?.data_list);
    // A missing or unreadable count becomes 0, which shows the no-data text and stops further
    // paging.
    const count = Number(received?.count) || 0;
    // Page 1 replaces everything, count included. Later pages add rows and keep the count from
    // page 1: 10 held of 23 becomes 20 of 23.
    keep(replace ? { ...received, data_list: rows, count } : { ...held.current, data_list: [...held.current.data_list, ...rows] });
    setPlaceholder(count === 0 ? noDataStatus : emptyStatus);
  };

  const closeFilter = () => {
    setVisible(false);
    page.current = 0;
    keep(emptyList);
    // The discarded answer returns before it reaches the line that clears the flag, so it has to
    // be cleared here.
    inFlight.current = false;
    // Makes a pending answer stale; without this it would fill the closed sheet.
    guard.drop();
  };

  // No dependency list, so the handle is renewed on each render and openFilter works with the
  // current user and session count.
  useImperativeHandle(ref, () => ({
    openFilter: (given: ListFilter, heading: string) => {
      filter.current = given;
      setTitle(heading);
      setVisible(true);
      // Page, held rows and flag must be reset before the fetch: it works out the page from the
      // first two and returns early if the flag is still set.
      page.current = 0;
      held.current = emptyList;
      inFlight.current = false;
      void fetchAttendaceList(given, true);
    },
    closeFilter,
  }));

  // With 10 of 23 rows the footer spins; at 23 of 23 it stops.
  const more = list.data_list.length < list.count;
  return (
    <SheetFrame visible={visible} title={title} onClose={closeFilter} tall>
      <OverlayLoader loading={visible && firstLoad} />
      {list.count ? <CustomText style={styles.found} text={`${list.count} results found`} /> : null}
      <FlatList
        style={styles.list}
        data={list.data_list}
        keyExtractor={(row) => row.for_date}
        renderItem={({ item }) => <Row row={item} showableSessions={showableSessions} />}
        onEndReachedThreshold={0.4}
        onEndReached={() => void fetchAttendaceList()}
        ListEmptyComponent={placeholder.text ? <ScreenStatus screenStatusData={placeholder} /> : undefined}
        ListFooterComponent={<View style={styles.footer}>{more ? <ActivityIndicator size="small" color={Colors.primary} /> : null}</View>}
      />
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  found: { textAlign: 'center', fontSize: 14, color: '#71767c', marginBottom: 6 },
  list: { flex: 1 },
  row: { borderBottomWidth: 1, borderBottomColor: '#ddd', paddingVertical: 10 },
  date: { color: '#777' },
  sessions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
