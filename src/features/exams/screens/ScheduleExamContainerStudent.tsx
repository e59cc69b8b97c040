/*
 * Shows one exam passed in by the route: a summary, its papers in groups and a hall ticket button
 * for those permitted. Loading sends two independent requests, one for display settings and one
 * for the schedule, whose papers walkSchedule groups and reduces to dates, total and status.
 * Rendering reads that walk, or an empty one before data arrives. The download keeps its own
 * guard, so it can succeed once per screen life. Without an exam in the route the screen goes back
 * instead of loading.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, OverlayLoader, Screen } from '../../../components';
import { downloadService } from '../../../components/downloadService';
import { fetchFormDefinition } from '../../../core/api/requestService';
import { timeFormat } from '../../../core/dateHelpers';
import type { ScreenProps } from '../../../core/navigation/navigationService';
import { useTheme } from '../../../core/theme';
import { isUserHasPermission } from '../../../session/userPermissionHelpers';
import {
  canDownloadHallTicket,
  hallTicketFileName,
  hallTicketPath,
  isPastPaper,
  scheduleSettings,
  walkSchedule,
  type ScheduleEntry,
  type ScheduleSettings,
  type ScheduleWalk,
} from '../services/examScheduleDetail';
import { examScheduleStudentschedule, isOk } from '../services/examService';
import { requestOptions, useSessionUser } from '../services/examSession';
import type { ExamRouteParams } from '../services/examTypes';
import { shownDate } from './ExamCard';
import { useRefreshFlag } from './useRefreshFlag';

/**
 * What one successful schedule answer leaves. The three parts are set together, so the summary and
 * papers always belong to the same answer.
 */
interface Loaded {
  walk: ScheduleWalk;
  exam: { id?: unknown; exam_type__name?: string };
  term: { id?: unknown; name?: string };
}

/**
 * Stands in until the first answer, so rendering can read groups, dates and status without null
 * checks.
 */
const emptyWalk: ScheduleWalk = { groups: {}, groupNames: [], start_date: '', end_date: '', total_marks: 0, status: { id: '', data: '' } };

/**
 * The spoken label drops trailing colons and spaces, so 'Term : ' is read as 'Term'. Null and
 * undefined show as blank, while a total of 0 is shown as '0'.
 */
function SummaryRow({ label, value }: { label: string; value?: unknown }) {
  return (
    <View style={styles.summaryRow} role="listitem" aria-label={label.replace(/[:\s]+$/, '')}>
      <CustomText style={styles.summaryLabel} text={label} />
      <CustomText style={styles.summaryValue} text={value === null || value === undefined ? '' : String(value)} />
    </View>
  );
}

function PaperCard({ paper, settings, dimmed }: { paper: ScheduleEntry; settings: ScheduleSettings; dimmed: boolean }) {
  // A paper made of sub-papers shows neither date nor times on its own card.
  const hasSubs = Array.isArray(paper.sub_schedule_list) && paper.sub_schedule_list.length > 0;
  const date = shownDate(paper.fordate);
  const showTimes = !!paper.start_time && !settings.hideTime && !hasSubs;
  // Zero counts as no mark whether it comes as 0, '0' or '0.00'. Text that is not a number is
  // still shown, because NaN differs from 0.
  const shows = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0;
  return (
    <View style={[styles.paper, { opacity: dimmed ? 0.5 : 1 }]} testID="paper-card" aria-label={paper.subject_name}>
      {date && !hasSubs ? (
        <View style={styles.dateTag}>
          <CustomText preset="f12" text={date} />
        </View>
      ) : null}
      <CustomText preset="bold" text={paper.subject_name ?? ''} />
      {showTimes ? <CustomText text={`${timeFormat(paper.start_time)} - ${timeFormat(paper.end_time)}`} /> : null}
      {settings.hideMarks ? null : (
        <View style={styles.marks}>
          {shows(paper.min_marks) ? <CustomText preset="f12" text={`Min Marks: ${String(paper.min_marks)}`} /> : null}
          {shows(paper.max_marks) ? <CustomText preset="f12" text={`Max Marks: ${String(paper.max_marks)}`} /> : null}
        </View>
      )}
    </View>
  );
}

/** One exam: its summary, its papers by part and, when permitted, the hall ticket. */
export default function ScheduleExamContainerStudent(props: ScreenProps & { route?: { params?: ExamRouteParams } }) {
  const { Colors } = useTheme();
  const user = useSessionUser();
  const routeExam = props.route?.params?.routeData?.data;
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [settings, setSettings] = useState<ScheduleSettings>({ hideTime: false, hideMarks: false });
  const [busy, setBusy] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  // Mirrors busy and downloaded in a ref, because state read by a second quick press may still be
  // the old value.
  const guard = useRef({ busy: false, done: false });
  const alive = useRef(true);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const permitted = isUserHasPermission('download_hallticket', user);

  // Reads navigation through the ref, which keeps the function's identity stable and the mount
  // effect from running again on new props.
  const goBack = useCallback(() => propsRef.current.navigation?.goBack?.(), []);

  const load = useCallback(async () => {
    if (!routeExam) return;
    // Not awaited, so the schedule never waits for the settings. If they cannot be had, times and
    // marks are both shown.
    void fetchFormDefinition({ form_name: 'exam_configurations' }, requestOptions(propsRef.current, { showMessage: false })).then((result) => {
      if (!alive.current) return;
      setSettings(isOk(result) ? scheduleSettings(result.data?.data) : { hideTime: false, hideMarks: false });
    });
    const result = await examScheduleStudentschedule(
      { is_active: true, exam: routeExam.exam, term: routeExam.exam__term },
      requestOptions(propsRef.current),
    );
    if (!alive.current) return;
    // Lowered before the result is checked, so the loader also goes away after a failure.
    setLoading(false);
    // A failed reload keeps the schedule loaded earlier.
    if (!isOk(result)) return;
    const data = (result.data?.data ?? {}) as { schedule_list?: unknown; exam?: Loaded['exam']; term_data?: Loaded['term'] };
    // Missing exam or term data becomes an empty object, which leaves the summary rows blank
    // rather than failing on a property read.
    setLoaded({ walk: walkSchedule(data.schedule_list), exam: data.exam ?? {}, term: data.term_data ?? {} });
  }, [routeExam]);

  useEffect(() => {
    alive.current = true;
    // With no exam there are no ids to ask for, so the screen leaves without sending a request.
    if (!routeExam) goBack();
    else void load();
    return () => {
      alive.current = false;
    };
  }, [routeExam, load, goBack]);

  const reload = useCallback(() => void load(), [load]);
  const { refreshing, onFramePull } = useRefreshFlag(reload);
  const walk = loaded?.walk ?? emptyWalk;

  const onBackOnline = () => {
    if (!routeExam) goBack();
    else if (walk.groupNames.length === 0) reload();
  };

  const downloadPdf = async () => {
    // A press does nothing while a download runs, after one has succeeded, or before the exam and
    // term ids are loaded.
    if (guard.current.busy || guard.current.done || !loaded) return;
    guard.current.busy = true;
    setBusy(true);
    const student = (user?.student as { id?: unknown } | null | undefined)?.id;
    const path = hallTicketPath(loaded.exam.id, loaded.term.id, student);
    const name = hallTicketFileName(loaded.exam.exam_type__name, loaded.exam.id);
    const result = await downloadService(path, name);
    // Released before the alive check, so the guard is freed whether or not the screen is still
    // there.
    guard.current.busy = false;
    if (!alive.current) return;
    setBusy(false);
    // Anything but success leaves done false, so the button can be pressed again for another try.
    if (result.status !== 'success') return;
    guard.current.done = true;
    setDownloaded(true);
  };

  // Past papers are dimmed only while the exam is in progress; in any other state all papers keep
  // full strength.
  const running = walk.status.id === 'inprogress';
  // Waits for loading to end, because the end date that helps decide this is blank before then.
  const showButton = !loading && canDownloadHallTicket(permitted, walk.end_date);
  // A single group needs no visible heading, though its name still labels the group for screen
  // readers.
  const several = walk.groupNames.length > 1;

  // The overlay loader covers the first load only: loading is never raised again, and a pull shows
  // the refresh indicator instead.
  return (
    <Screen {...props} preset="scroll" onRefresh={onFramePull} refreshing={refreshing} onBackOnline={onBackOnline} loader={loading && !refreshing ? <OverlayLoader loading /> : undefined}>
      <View style={styles.body}>
        {showButton ? (
          <CustomButton
            preset="outlinePrimary"
            isLoading={busy}
            indicatorColor={Colors.primary}
            text={downloaded ? 'Hall Ticket Downloaded' : 'Download Hall Ticket'}
            textStyle={{ color: downloaded ? Colors.success : Colors.primary }}
            onPress={() => void downloadPdf()}
            style={styles.ticketButton}
          />
        ) : null}
        <View role="list" aria-label="Exam summary" style={styles.summary}>
          <SummaryRow label="Term : " value={loaded?.term.name} />
          <SummaryRow label="Exam : " value={loaded?.exam.exam_type__name} />
          <SummaryRow label="Exam Status: " value={walk.status.data} />
          <SummaryRow label="Total Marks: " value={loaded ? walk.total_marks : ''} />
          <SummaryRow label="Start Date" value={shownDate(walk.start_date)} />
          <SummaryRow label="End Date" value={shownDate(walk.end_date)} />
        </View>
        {walk.groupNames.map((name) => (
          <View key={name} role="group" aria-label={name}>
            {several ? <CustomText preset="h5" style={styles.groupTitle} text={name} role="heading" /> : null}
            {walk.groups[name]!.map((paper, index) => (
              <PaperCard key={String(paper.id ?? index)} paper={paper} settings={settings} dimmed={running && isPastPaper(paper)} />
            ))}
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', paddingHorizontal: 10, paddingBottom: 30 },
  ticketButton: { marginVertical: 10 },
  summary: { backgroundColor: 'white', borderRadius: 8, padding: 10, marginVertical: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  summaryLabel: { fontWeight: '600' },
  summaryValue: { flexShrink: 1, textAlign: 'right' },
  groupTitle: { color: 'orange', textAlign: 'center', marginVertical: 8 },
  paper: { backgroundColor: 'white', borderRadius: 8, padding: 12, marginVertical: 5, elevation: 2, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3 },
  dateTag: { position: 'absolute', right: 10, top: 8, backgroundColor: '#eef3ff', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  marks: { flexDirection: 'row', gap: 12, marginTop: 4 },
});
