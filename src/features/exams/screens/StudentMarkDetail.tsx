/*
 * Shows one announced exam to the session's student: a summary list, then a table of marks by
 * subject. The exam arrives in the route params; its marks are fetched when the screen opens and
 * again on a pull, and buildMarkDetail turns the reply into the term, summary and rows held in
 * `detail`. Rendering reads `detail` through fallbacks, so the frame can draw before a reply. Two
 * settings from the form definition decide whether the result row shows and which marks cells open
 * the breakdown overlay, which is reached through a ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomText, OverlayLoader, Screen, type ScreenStatusData } from '../../../components';
import { getAliasNames } from '../../../core/api/requestService';
import { capitalize } from '../../../core/commonUtils';
import type { ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Icon } from '../../../platform/icons';
import type { SessionRecord } from '../../../session/types';
import { roundOfMarks } from '../services/examScheduleValidators';
import { examScheduleMarkDetail, isOk } from '../services/examService';
import { requestOptions, useSessionUser } from '../services/examSession';
import type { ExamRouteParams } from '../services/examTypes';
import { getFormDefinitionData } from '../services/formDefinitionPickers';
import {
  asText,
  buildMarkDetail,
  hasCumulativeType,
  isPass,
  opensBreakdown,
  showResultRow,
  type MarkDetail,
  type StudentStandard,
  type SubjectMarkRow,
} from '../services/markRules';
import { MarksDetailOverlay, type MarksDetailHandle } from './MarksDetailOverlay';
import { useRefreshFlag } from './useRefreshFlag';

const CUMULATIVE_KEY = 'exam_configurations_cumulative_type';
const HIDE_RESULT_KEY = 'exam_configurations_hide_pass_or_fail';

/**
 * Drives both the header and every body row, so the two stay aligned: four cells of 80 make a
 * table 320 wide. `field` names the row property to print, and the render tests for
 * 'totalObtainedMarks' to find the pressable column, so renaming that field means changing both
 * places.
 */
const COLUMNS: { title: string; field: keyof SubjectMarkRow }[] = [
  { title: 'Subject', field: 'subjectName' },
  { title: 'Max/Min Marks', field: 'minMaxMarks' },
  { title: 'Marks Obtained', field: 'totalObtainedMarks' },
  { title: 'Grade', field: 'grade' },
];

/**
 * The visible label keeps its trailing colon and spaces, while the accessibility label drops them:
 * "Term : " is announced as "Term". Without a colour the value keeps its default style.
 */
function SummaryRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.summaryRow} role="listitem" aria-label={label.replace(/[:\s]+$/, '')}>
      <CustomText style={styles.summaryLabel} text={label} />
      <CustomText style={[styles.summaryValue, color ? { color } : null]} text={value} />
    </View>
  );
}

/**
 * Zero is a real mark, so it is spelled out here and not left to asText. roundOfMarks gives the
 * number 0 for both "0" and 0.4, and either then prints as "0".
 */
const cellText = (value: unknown) => (value === 0 ? '0' : asText(value));

/** An announced exam's result and marks by subject. */
export default function StudentMarkDetail(props: ScreenProps & { route?: { params?: ExamRouteParams } }) {
  const user = useSessionUser();
  const formMap = useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.formdefintion);
  const stored = useAppSelector((state) => (state.studentStandardsData as { item?: unknown }).item);
  const routeExam = props.route?.params?.routeData?.data;
  // Starts true only when there is an exam to fetch. Without one the screen goes back at once, and
  // no request would follow to take the loader away.
  const [loading, setLoading] = useState(!!routeExam);
  const [detail, setDetail] = useState<MarkDetail | null>(null);
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });
  const [aliasNames, setAliasNames] = useState<Record<string, string> | null>(null);
  const [sectionOpen, setSectionOpen] = useState(false);
  const overlay = useRef<MarksDetailHandle>(null);
  // Replies can arrive after the screen has gone; each one checks this flag before it sets state.
  const alive = useRef(true);
  const propsRef = useRef(props);
  // Runs after each render, so callbacks read the newest props without depending on them. Were
  // props a dependency of the fetch, each new props object would start another request. It stands
  // before the fetching effect because effects run in the order they are declared.
  useEffect(() => {
    propsRef.current = props;
  });

  const settings = getFormDefinitionData(formMap, [CUMULATIVE_KEY, HIDE_RESULT_KEY]);
  const cumulativeSet = hasCumulativeType(settings[CUMULATIVE_KEY]?.default_value);
  const resultShown = showResultRow(settings[HIDE_RESULT_KEY]?.default_value);

  // Starts two requests side by side. The alias names are not awaited, as only the overlay uses
  // them, so slow labels do not hold back the marks.
  const fetchApprovedExamData = useCallback(async () => {
    if (!routeExam) return;
    void getAliasNames().then((labels) => {
      if (alive.current) setAliasNames(labels ?? null);
    });
    const student = (user?.student as { id?: unknown } | null | undefined)?.id;
    const result = await examScheduleMarkDetail(
      { is_active: true, exam: routeExam.exam, standard_section: routeExam.standard_section, student_ids: student },
      requestOptions(propsRef.current, { showMessage: false }),
    );
    if (!alive.current) return;
    // Cleared before the outcome is looked at, so a failed request removes the loader too.
    setLoading(false);
    if (isOk(result)) {
      // Only whether the exam has a configuration is passed on, as a boolean, not the id itself.
      setDetail(buildMarkDetail(result.data?.data, !!routeExam.exam_config_id));
      setStatus({ text: '' });
    } else {
      // `detail` is left as it was, so a failed reload does not discard marks fetched earlier. The
      // next success empties this text again.
      setStatus({ preset: 'error', text: result.message ?? '' });
    }
  }, [routeExam, user]);

  // Fetches on opening, and again when the exam or the user changes, since the callback is rebuilt
  // for either. The flag is set to true here, not just at its declaration, because the cleanup
  // also runs between two such changes and would otherwise leave later replies ignored.
  useEffect(() => {
    alive.current = true;
    if (!routeExam) propsRef.current.navigation?.goBack?.();
    else void fetchApprovedExamData();
    return () => {
      alive.current = false;
    };
  }, [routeExam, fetchApprovedExamData]);

  // Puts the full loader up again for a pull. It stays until the reply, whereas the pull indicator
  // clears after its own 600 ms, however long the request takes.
  const reload = useCallback(() => {
    setLoading(true);
    void fetchApprovedExamData();
  }, [fetchApprovedExamData]);
  const { refreshing, onFramePull } = useRefreshFlag(reload);

  const summary = detail?.summary ?? {};
  // The store slice is untyped here, so anything but an array counts as no standards.
  const standards = Array.isArray(stored) ? (stored as StudentStandard[]) : [];
  // Years are compared as text, so an id of 7 matches "7". Entries without a year are passed over
  // first, as String would turn them into the word "undefined". With no match the Standard row is
  // left out.
  const standard = standards.find((s) => s.academic_year !== undefined && String(s.academic_year) === asText(summary.academic_year));
  const resultText = asText(capitalize(asText(summary.status)));

  return (
    <Screen {...props} preset="scroll" onRefresh={onFramePull} refreshing={refreshing} loader={loading ? <OverlayLoader loading /> : undefined} screenStatusData={status}>
      <View style={styles.body}>
        <View role="list" aria-label="Result summary" style={styles.summary}>
          {standard ? <SummaryRow label="Standard : " value={`${asText(standard.standard_name)} (${asText(standard.section_name)})`} /> : null}
          <SummaryRow label="Term : " value={asText(detail?.term.name)} />
          <SummaryRow label="Exam : " value={asText(summary.exam_type__name)} />
          <SummaryRow label="Total Obtained Marks: " value={cellText(roundOfMarks(summary.total_obtained_marks as never, 0))} />
          <SummaryRow label="Total Marks: " value={cellText(roundOfMarks(summary.total_marks as never, 0))} />
          {resultShown ? <SummaryRow label="Result " value={resultText} color={isPass(summary.status) ? 'green' : 'red'} /> : null}
          <SummaryRow label="Grade " value={asText(capitalize(asText(summary.grade)))} />
        </View>
        <CustomText preset="h5" text="Mark Detail" role="heading" style={styles.heading} />
        <ScrollView horizontal>
          <View role="table" aria-label="Marks by subject">
            <View role="row" style={styles.headerRow}>
              {COLUMNS.map((c) => (
                <View key={c.title} role="columnheader" style={[styles.cell, styles.headerCell]}>
                  <CustomText preset="h6" style={styles.cellText} text={c.title} />
                </View>
              ))}
            </View>
            {/* the cells' small text keeps a word as long as "Mathematics" on one line, 80 wide */}
            <ScrollView nestedScrollEnabled>
              {(detail?.rows ?? []).map((row, index) => (
                <View key={`${row.subjectName}-${index}`} role="row" style={styles.row}>
                  {COLUMNS.map((c) => {
                    const text = cellText(row[c.field]);
                    // Only the marks column can open the breakdown, and only for rows that
                    // opensBreakdown accepts under the cumulative setting. A cell reading "-" can
                    // still be pressed but carries no info icon.
                    if (c.field === 'totalObtainedMarks' && opensBreakdown(row, cumulativeSet)) {
                      return (
                        <Pressable key={c.title} role="button" aria-label={`${row.subjectName} marks ${text}`} style={styles.cell} onPress={() => overlay.current?.openFilter(row)}>
                          <View style={styles.marksCell}>
                            <CustomText preset="f12" numberOfLines={2} style={styles.cellText} text={text} />
                            {text !== '-' ? <Icon name="info-outline" size={14} color="grey" label="More" /> : null}
                          </View>
                        </Pressable>
                      );
                    }
                    return (
                      <View key={c.title} role="cell" style={styles.cell}>
                        <CustomText preset="f12" numberOfLines={2} style={styles.cellText} text={text} />
                      </View>
                    );
                  })}
                </View>
              ))}
            </ScrollView>
          </View>
        </ScrollView>
      </View>
      <MarksDetailOverlay
        ref={overlay}
        aliasNames={aliasNames}
        termData={detail?.term ?? {}}
        examData={summary}
        examConfig={{ cumulativeSet }}
        sectionOpen={sectionOpen}
        onToggleSection={() => setSectionOpen((open) => !open)}
      />
    </Screen>
  );
}

/**
 * Header cells combine `cell` with `headerCell`, and the later style wins: their height is 50,
 * matching `headerRow`, while body cells keep 80. Change the width in `cell` alone and both header
 * and body follow.
 */
const styles = StyleSheet.create({
  body: { width: '100%', paddingHorizontal: 10, paddingBottom: 30 },
  summary: { backgroundColor: 'white', borderRadius: 8, padding: 10, marginVertical: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  summaryLabel: { fontWeight: '600' },
  summaryValue: { flexShrink: 1, textAlign: 'right' },
  heading: { marginVertical: 8 },
  headerRow: { flexDirection: 'row', height: 50 },
  headerCell: { height: 50, backgroundColor: '#eef3ff' },
  row: { flexDirection: 'row' },
  cell: { width: 80, height: 80, borderWidth: 0.5, borderColor: '#ddd', alignItems: 'center', justifyContent: 'center', padding: 2 },
  cellText: { textAlign: 'center' },
  marksCell: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
