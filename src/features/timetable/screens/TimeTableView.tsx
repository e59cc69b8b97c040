/*
 * Loads a student's timetable and draws it as a grid of days against periods, with a sheet of
 * details for a pressed cell. The first focus starts two requests in a row: the section stored
 * with the user finds the schedule, and that schedule's id finds the timetable. The answer becomes
 * day names, period names, widths and rows, which are stored together because the drawing matches
 * them by index. A failed request leaves the grid as it was and puts its message in the screen
 * status.
 */
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomText, DetailView, OverlayLoader, Screen, type ScreenStatusData } from '../../../components';
import { failureMessage, succeeded } from '../../../core/api/serviceAnswers';
import { customAlert } from '../../../core/commonUtils';
import type { ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Icon } from '../../../platform/icons';
import { BottomSheet } from '../../../platform/bottomSheet';
import type { SessionRecord } from '../../../session/types';
import { buildTimeTableGrid, CELL, classSummaryRows, DEFAULT_DAYS, type Cell, type SheetRow, type TimetableAnswer } from '../services/timetableGrid';
import { fetchAssignTimeTable, fetchAssignTimeTableParent } from '../services/timetableService';

/**
 * Row r takes shade r % 2, so rows 0, 2 and 4 get the first colour and rows 1, 3 and 5 the second.
 */
const SHADES = ['#f7f9ff', '#eef2fb'];
const HEADER_SHADE = '#dfe6f7';
/**
 * Serves as the starting status and as the result of a load without failure, so a successful retry
 * removes an earlier error text.
 */
const cleared: ScreenStatusData = { text: '' };


/** The student's week: one row per school day, one column per period. */
export function TimeTableView(props: ScreenProps) {
  const user = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
  // Any missing level of the user record gives undefined here, which the load treats as having no
  // timetable.
  const section = (user?.other_details as { standard_details?: { standard_section_id?: number } | null } | null | undefined)?.standard_details?.standard_section_id;
  // The default days fill the left column until an answer arrives; with no periods yet, there are
  // no cells beside them.
  const [dayNames, setDayNames] = useState<string[]>(DEFAULT_DAYS);
  const [periodNames, setPeriodNames] = useState<string[]>([]);
  // rows[r][c] belongs to dayNames[r] and to periodNames[c] and widths[c], so these four states
  // must come from the same grid.
  const [rows, setRows] = useState<Cell[][]>([]);
  const [widths, setWidths] = useState<number[]>([]);
  const [sheetRows, setSheetRows] = useState<SheetRow[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [status, setStatus] = useState<ScreenStatusData>(cleared);
  const [loading, setLoading] = useState(true);
  const navigation = props.navigation;

  // Runs the two requests in order and ends each path by dropping the loader. The outcome is
  // collected in `next` and set once at the end.
  const fetchTimeTableData = useCallback(async () => {
    if (!section) {
      customAlert('', 'Your time table is not scheduled yet!!', [{ text: 'OK', onPress: () => navigation?.goBack?.() }]);
      // This path returns before the common ending, so it has to drop the loader itself or the
      // overlay would stay.
      setLoading(false);
      return;
    }
    const options = { navigation: navigation ?? undefined, showMessage: false };
    let next: ScreenStatusData = cleared;
    const parent = await fetchAssignTimeTableParent({ standard_section: section }, options);
    const parentId = succeeded(parent) ? (parent.data?.data as { id?: number } | undefined)?.id : undefined;
    // A successful answer without an id stops here too, because the second request is keyed by
    // that id.
    if (!succeeded(parent) || !parentId) {
      next = { text: failureMessage(parent), preset: 'error' };
    } else {
      const timetable = await fetchAssignTimeTable({ time_table_schedule_parent: parentId }, options);
      if (!succeeded(timetable)) {
        next = { text: failureMessage(timetable), preset: 'error' };
      } else {
        // An answer without data still builds a grid: the default days and no periods, with no
        // error shown.
        const grid = buildTimeTableGrid(timetable.data?.data as TimetableAnswer | undefined);
        setDayNames(grid.dayNames);
        setPeriodNames(grid.periodNames);
        setWidths(grid.widths);
        setRows(grid.rows);
      }
    }
    setStatus(next);
    setLoading(false);
  }, [section, navigation]);

  // once, when the screen opens
  const started = useRef(false);
  // The focus effect runs again on each return to the screen and whenever the load callback
  // changes while focused. The inner useCallback keeps it from also running after every render.
  useFocusEffect(
    useCallback(() => {
      // The flag is a ref, so it outlives renders and setting it causes none. It is set before the
      // load starts, so a second focus during the requests does not start them again.
      if (started.current) return;
      started.current = true;
      void fetchTimeTableData();
    }, [fetchTimeTableData]),
  );

  // The sheet keeps its rows after closing; the next press replaces them before it opens again.
  const openTimeTableModal = (cell: Cell) => {
    setSheetRows(classSummaryRows(cell));
    setSheetOpen(true);
  };

  const onBackOnline = () => {
    // Period names are empty until a timetable with periods has loaded, so a reconnect repeats a
    // failed load but leaves a week already on screen alone.
    if (periodNames.length === 0) void fetchTimeTableData();
  };

  // The day names stand outside the horizontal scroll view, so they stay in place while the
  // periods move sideways; the outer scroll view moves both up and down together. The blank first
  // cell of the day column takes the height of the period header, which puts day i level with row
  // i.
  return (
    <Screen
      {...props}
      preset="fixed"
      onBackOnline={onBackOnline}
      screenStatusData={status}
      loader={loading ? <OverlayLoader loading onBackdropPress={() => {}} /> : undefined}
    >
      <ScrollView style={styles.fill}>
        <View style={styles.grid}>
          <View style={styles.dayColumn}>
            <View style={[styles.cell, styles.header]} />
            {dayNames.map((day, i) => (
              <View key={`${day}-${i}`} style={[styles.cell, styles.header]}>
                <CustomText preset="h6" text={day} numberOfLines={2} style={[styles.centred, styles.dayText]} />
              </View>
            ))}
          </View>
          <ScrollView horizontal>
            <View>
              <View style={styles.row}>
                {periodNames.map((name, i) => (
                  <View key={`${name}-${i}`} style={[styles.cell, styles.header, { width: widths[i] ?? CELL }]} role="columnheader">
                    <CustomText preset="h6" text={name} style={styles.centred} />
                  </View>
                ))}
              </View>
              {rows.map((row, r) => (
                <View key={r} style={[styles.row, { backgroundColor: SHADES[r % 2] }]}>
                  {row.map((cell, c) => (
                    <Pressable
                      key={c}
                      role="button"
                      aria-label={`${dayNames[r]}, ${periodNames[c]}, ${cell.subject_name || 'free'}`}
                      style={({ pressed }) => [styles.cell, { width: widths[c] ?? CELL }, pressed && styles.pressed]}
                      onPress={() => openTimeTableModal(cell)}
                    >
                      <CustomText text={cell.subject_name || '-'} numberOfLines={2} style={[styles.centred, styles.subject]} />
                    </Pressable>
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      </ScrollView>
      <View style={styles.hint}>
        <Icon name="warning" size={16} color="gray" label="" />
        <CustomText preset="f12" text="Click on Subject for more details" style={styles.hintText} />
      </View>
      <BottomSheet visible={sheetOpen} height={400} onClose={() => setSheetOpen(false)} label="Class Summary" handleColor="#ccc">
        <CustomText preset="h5" text="Class Summary" role="heading" aria-level={2} style={styles.sheetTitle} />
        <View style={styles.divider} />
        <DetailView data={sheetRows} />
      </BottomSheet>
    </Screen>
  );
}

export default TimeTableView;

/**
 * Day names and lesson rows are laid out in separate columns, so only the fixed cell height keeps
 * them level. A height that grew with the text would shift one side against the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  grid: { flexDirection: 'row' },
  dayColumn: { width: CELL },
  row: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center', padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#d5dbea' },
  header: { backgroundColor: HEADER_SHADE },
  centred: { textAlign: 'center' },
  dayText: { fontSize: 12 },
  // small enough for the longest one-word subjects to fit a cell's width whole
  subject: { fontSize: 12 },
  pressed: { opacity: 0.6 },
  hint: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', padding: 10, backgroundColor: '#f3f3f3' },
  hintText: { marginLeft: 6, color: 'gray' },
  sheetTitle: { paddingHorizontal: 14, paddingTop: 8 },
  divider: { height: 1, backgroundColor: '#ddd', marginTop: 8 },
});
