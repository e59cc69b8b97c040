/*
 * Draws a student's month calendar with summaries for the month and the whole year. Focus, refresh
 * and the month arrows all go through `showMonth`, which records the month and asks for both
 * reports. Each report allows one request at a time; a call made meanwhile is dropped. To make up
 * for that, each answer is compared with `shown`, and if the user or month has changed it is
 * discarded and the current one is asked for. The two sheets are opened through refs, from a
 * calendar day and from a row of the year's card.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { CustomButton, CustomText, OverlayLoader, Screen, summaryStyles } from '../../../components';
import { fetchFormDefinition } from '../../../core/api/requestService';
import { wait } from '../../../core/commonUtils';
import type { ScreenProps } from '../../../core/navigation/navigationService';
import { Icon } from '../../../platform/icons';
import { getUserCurrentStandard } from '../../../session/userPermissionHelpers';
import type { UserRecord } from '../../../session/types';
import { academicYearOf, succeeded } from '../services/answers';
import {
  canGoBack,
  canGoForward,
  createDateWiseAttendanceReport,
  monthOf,
  monthRequestRange,
  monthSummaryRows,
  nextMonth,
  noMonth,
  previousMonth,
  showNum,
  yearSummaryRows,
  type AttendanceDayEntry,
  type DayMap,
  type ShownMonth,
  type SummaryRow,
} from '../services/attendanceCalendar';
import { rfidAttendanceReport, rfidAttendanceStatus } from '../services/attendanceService';
import type { AttendanceMonthReport, AttendanceTotals } from '../services/attendanceTypes';
import { statusColorMapping } from '../services/statusColorMapping';
import { AttendanceAbsentList, AttendanceInfoModal, type DaySheetHandle, type SummaryListHandle } from '../sheets';
import { LazyMonthCalendar } from './calendar/LazyMonthCalendar';
import { useSessionUser } from './useSessionUser';

export const attendanceStyles = StyleSheet.create({
  attendanceCard: {
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.8,
    shadowRadius: 2,
    elevation: 5,
  },
});

interface Standard {
  standard_id?: number;
}

const studentIdOf = (user: UserRecord | undefined) => (user?.student as { id?: number } | null | undefined)?.id;

/** The session count of the school's attendance configuration, or undefined. */
async function getAttendanceSessionFormDefData(): Promise<number | undefined> {
  // Undefined stands for "not known" and lets the caller keep its present count. Messages are
  // switched off, so a failure here stays quiet.
  const answer = await fetchFormDefinition({ form_name: 'student_attendance_configuration' }, { showMessage: false });
  if (!succeeded(answer)) return undefined;
  const rows = answer.data?.data;
  const row = Array.isArray(rows) ? (rows as { column_name?: string; default_value?: unknown }[]).find((r) => r?.column_name === 'number_of_session') : undefined;
  const count = Number(row?.default_value);
  // A `default_value` of "2" gives 2. A missing row, or text that is not a number, gives undefined
  // instead of NaN.
  return row && Number.isFinite(count) ? count : undefined;
}

/**
 * Called as a plain function inside a `map`, which is why the key sits on its outer view. With
 * `onPress` the value becomes a button whose label joins name and value; without it the value is
 * plain text.
 */
function detailsRow(row: SummaryRow, onPress?: () => void) {
  return (
    <View key={row.label} style={summaryStyles.rowbetweenVCenter}>
      <CustomText text={row.label} />
      {onPress ? (
        <CustomButton preset="borderLessTransparentButton" buttonType="touchableScale" onPress={onPress} accessibilityLabel={`${row.label} ${row.value}`} style={styles.count}>
          <CustomText preset="h6" text={row.value} />
          <Icon name="info-with-circle" type="entypo" size={12} color="#aaa" label="" style={styles.info} />
        </CustomButton>
      ) : (
        <CustomText preset="h6" text={row.value} />
      )}
    </View>
  );
}

/**
 * Passing `onPressRow` makes each row a button, including rows the handler may ignore. The month's
 * card passes none, so its rows are plain.
 */
function SummaryCard({ title, rows, totalDays, onPressRow }: { title: string; rows: SummaryRow[]; totalDays: unknown; onPressRow?: (row: SummaryRow) => void }) {
  return (
    <View style={[attendanceStyles.attendanceCard, styles.card]} role="group" aria-label={title}>
      <CustomText preset="h5" style={summaryStyles.summaryTitle} text={title} role="heading" aria-level={2} />
      <View style={styles.divider} />
      {rows.map((row) => (
        detailsRow(row, onPressRow ? () => onPressRow(row) : undefined)
      ))}
      <View style={styles.divider} />
      <View style={summaryStyles.rowbetweenVCenter}>
        <CustomText preset="h6" text="Total Days" />
        <CustomText preset="h6" text={showNum(totalDays)} />
      </View>
    </View>
  );
}

/**
 * Built from `statusColorMapping`, so a status added there appears here without further change.
 */
function Legend() {
  return (
    <View style={styles.legend}>
      {Object.entries(statusColorMapping).map(([key, row]) => (
        <View key={key} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: row.bgColor }]} />
          <CustomText preset="f12" text={row.text} />
        </View>
      ))}
    </View>
  );
}

/** The student's month calendar coloured by attendance, with the month's and the year's summaries. */
export function AttendanceProfileV2(props: ScreenProps) {
  const user = useSessionUser();
  // `year` is a dependency of the month loader by identity. The same object has to come back for
  // an unchanged user: a new one at each render would give a new `showMonth`, run the focus effect
  // again and load without end.
  const year = academicYearOf(user);
  const standard = getUserCurrentStandard(user) as Standard | null | undefined;
  const [totals, setTotals] = useState<AttendanceTotals | null>(null);
  const [report, setReport] = useState<AttendanceMonthReport | null>(null);
  const [dateItems, setDateItems] = useState<DayMap>({});
  const [sessions, setSessions] = useState(0);
  // `noMonth` has no start date, so the calendar is not mounted until the first focus sets a real
  // month.
  const [month, setMonth] = useState<ShownMonth>(noMonth);
  const [monthLoading, setMonthLoading] = useState(false);
  const [yearLoading, setYearLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [selected, setSelected] = useState<AttendanceDayEntry>({});
  // Refs, because the guards must see the change at once. Two calls within one render would both
  // read the same old state value and both send a request.
  const monthInFlight = useRef(false);
  const yearInFlight = useRef(false);
  const daySheet = useRef<DaySheetHandle>(null);
  const summaryList = useRef<SummaryListHandle>(null);
  const navigation = props.navigation ?? undefined;
  // what is on screen now, for answers that arrive after it changed
  const shown = useRef({ month, user });
  // The user reaches `shown` through this effect after a render, while `showMonth` writes the
  // month there directly.
  useEffect(() => {
    shown.current.user = user;
  }, [user]);

  // Holds the newest version of the loader. The running one has closed over the user and standard
  // it started with, so calling itself again would repeat the request for the previous child.
  const reloadYear = useRef<() => Promise<void>>(async () => {});
  const getUserAttendanceReport = useCallback(async () => {
    if (yearInFlight.current || !user) return;
    yearInFlight.current = true;
    setYearLoading(true);
    // Compared by identity after the answer, so a replaced user record counts as a change even
    // when it describes the same child.
    const asked = user;
    const answer = await rfidAttendanceStatus({ academic_year: year?.id, standard: standard?.standard_id }, { navigation, showMessage: false });
    // Lowered before the comparison below; otherwise the repeated request would be turned away by
    // its own guard.
    yearInFlight.current = false;
    setYearLoading(false);
    if (asked !== shown.current.user) {
      // the child changed meanwhile, and its own ask was turned away by this one: ask again
      void reloadYear.current();
      return;
    }
    // A success without data clears the totals, while a failure leaves the earlier ones.
    if (succeeded(answer)) setTotals((answer.data?.data as AttendanceTotals | undefined) ?? null);
  }, [user, year?.id, standard?.standard_id, navigation]);
  useEffect(() => {
    reloadYear.current = getUserAttendanceReport;
  }, [getUserAttendanceReport]);

  // Serves the month loader as `reloadYear` serves the year's: the repeat runs with the current
  // user, year and standard.
  const reload = useRef<(month: ShownMonth) => Promise<void>>(async () => {});
  const getAttendanceHistory = useCallback(
    async function load(target: ShownMonth): Promise<void> {
      // A target without dates is never requested. A month chosen while another is loading is
      // dropped here, and the running request asks for it when it ends.
      if (!target.startDate || !target.endDate || monthInFlight.current || !user) return;
      monthInFlight.current = true;
      setMonthLoading(true);
      // Months are compared by start date, not by record. A refresh of the same month creates a
      // new record, yet the answer in flight is still accepted.
      const asked = { user, startDate: target.startDate };
      const params = {
        standard: standard?.standard_id,
        academic_year: year?.id,
        ...monthRequestRange(target, year),
        id: studentIdOf(user),
        include_holiday_calender: true,
      };
      const answer = await rfidAttendanceReport(params, { navigation });
      monthInFlight.current = false;
      setMonthLoading(false);
      const now = shown.current;
      // If November was asked and the user has gone back to December, the November answer is
      // discarded and December is loaded. The same happens after a change of child.
      if (asked.user !== now.user || asked.startDate !== now.month.startDate) {
        // the month or the child changed meanwhile: this answer is not for the calendar any more
        void reload.current(now.month);
        return;
      }
      if (succeeded(answer)) {
        const body = answer.data as AttendanceMonthReport;
        // At this point `target` has the same start date as the shown month, so summary and day
        // map come from one answer and belong to the month in the title.
        setReport(body);
        setDateItems(createDateWiseAttendanceReport(body, target, year));
      }
    },
    [user, year, standard?.standard_id, navigation],
  );
  useEffect(() => {
    reload.current = getAttendanceHistory;
  }, [getAttendanceHistory]);

  // every shown month (a new record each time) loads both reports
  const showMonth = useCallback(
    (next: ShownMonth) => {
      // Written before the loads and without waiting for a render, so an answer arriving right now
      // is already compared with the new month.
      shown.current.month = next;
      setMonth(next);
      void getUserAttendanceReport();
      void getAttendanceHistory(next);
    },
    [getUserAttendanceReport, getAttendanceHistory],
  );

  // Goes to today's month, so returning to the screen or refreshing leaves any other month that
  // was open.
  const fetchAttendanceProfile = useCallback(() => showMonth(monthOf(new Date())), [showMonth]);

  // Runs on focus, and again while focused if the callback changes. A change of child therefore
  // reloads both reports and returns to the current month. Without a user nothing is asked.
  useFocusEffect(
    useCallback(() => {
      if (!user) return;
      fetchAttendanceProfile();
      void getAttendanceSessionFormDefData().then((count) => {
        // An unknown count keeps the present one, which is 0 at first.
        if (count !== undefined) setSessions(count);
      });
    }, [user, fetchAttendanceProfile]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    // The pull indicator goes away after 600 ms however long the requests take; the overlay loader
    // covers the real loading time.
    void wait(600).then(() => setRefreshing(false));
    fetchAttendanceProfile();
  };

  const onPressDateItem = (dateString: string) => {
    const entry = dateItems[dateString];
    // A day without an entry still opens the sheet, with its date alone. An entry keeps its own
    // `for_date` and gets the pressed date if it has none.
    setSelected(entry ? { ...entry, for_date: entry.for_date ?? dateString } : { for_date: dateString });
    daySheet.current?.openFilter();
  };

  const setPreviousMonth = () => showMonth(previousMonth(month));
  const setNextMonth = () => showMonth(nextMonth(month));

  // While either report loads both arrows are hidden, so they can't start another month. Refresh
  // and a change of child still can, which is why the checks on late answers are needed.
  const busy = monthLoading || yearLoading;
  const back = !busy && canGoBack(month, year);
  const forward = !busy && canGoForward(month, year);

  // A hidden arrow leaves an empty view in its place, as `space-between` would otherwise push the
  // month's name to the edge.
  const monthBar = (
    <View style={[attendanceStyles.attendanceCard, styles.navigator]}>
      {back ? (
        <Pressable role="button" aria-label="Previous month" onPress={setPreviousMonth}>
          <Icon name="chevron-left" size={30} color="gray" label="" />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
      <CustomText preset="h5" text={month.name} role="heading" aria-level={2} />
      {forward ? (
        <Pressable role="button" aria-label="Next month" onPress={setNextMonth}>
          <Icon name="chevron-right" size={30} color="gray" label="" />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );

  return (
    <Screen
      {...props}
      preset="scroll"
      onRefresh={onRefresh}
      refreshing={refreshing}
      headerComponent={monthBar}
      loader={busy ? <OverlayLoader loading onBackdropPress={() => {}} /> : undefined}
    >
      <View style={[attendanceStyles.attendanceCard, styles.card]}>
        {month.startDate ? <LazyMonthCalendar current={month.startDate} dateItems={dateItems} onPressDateItem={onPressDateItem} /> : null}
        <Legend />
      </View>
      <SummaryCard title={`${month.name} Summary`} rows={monthSummaryRows(report?.report)} totalDays={report?.report?.total_number_of_working_days} />
      <SummaryCard
        title="Overall Attendance Summary"
        rows={yearSummaryRows(totals)}
        totalDays={totals?.total_number_of_working_days}
        onPressRow={(row) => row.filter && summaryList.current?.openFilter(row.filter, row.title ?? '')}
      />
      <AttendanceInfoModal ref={daySheet} item={selected} showableSessions={sessions} onClose={() => setSelected({})} />
      <AttendanceAbsentList ref={summaryList} user={user} showableSessions={sessions} />
    </Screen>
  );
}

export default AttendanceProfileV2;

const styles = StyleSheet.create({
  navigator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    margin: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    alignSelf: 'stretch',
  },
  gap: { width: 20, height: 30 },
  card: { borderRadius: 10, marginHorizontal: 10, marginBottom: 10, padding: 10 },
  divider: { height: 1, backgroundColor: '#e3e3e3', marginVertical: 6 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 10, marginBottom: 6 },
  swatch: { width: 10, height: 10, marginRight: 4 },
  count: { flexDirection: 'row', alignItems: 'center' },
  info: { marginLeft: 4 },
});
