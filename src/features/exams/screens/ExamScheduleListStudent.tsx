/*
 * Loads the signed-in student's exams for the current year and shows them as cards that open the
 * schedule. A load starts on mount and again when the year changes, a pull is made or the
 * connection returns. Its result becomes a status line and, if it succeeded, a new list. Whether
 * exams are held then decides who scrolls: the list when there are some, the screen when there are
 * none.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { CustomSkeleton, Screen, ScreenStatus, type ScreenStatusData } from '../../../components';
import { navigate, type ScreenProps } from '../../../core/navigation/navigationService';
import { examScheduleStudentListService, isOk } from '../services/examService';
import { currentYearId, requestOptions, useSessionUser } from '../services/examSession';
import { examCards } from '../services/examStatus';
import type { ExamSummary } from '../services/examTypes';
import { ExamCard, ExamList, Tag } from './ExamCard';
import { useRefreshFlag } from './useRefreshFlag';

/**
 * Read once when the module loads; later changes of window size do not alter it.
 */
const listHeight = Dimensions.get('window').height - 80;

/** The status a finished load leaves: an empty list, a failure, or nothing to say. */
export function listStatus(result: { status: unknown; message?: string }, list: unknown[] | null): ScreenStatusData {
  // Failure is tested before emptiness because a failed load also comes with a null list, which
  // would otherwise read as 'No Exam found'.
  if (result.status !== 200) return { preset: 'error', text: result.message ?? '' };
  if (!list || list.length === 0) return { preset: 'nodata', text: 'No Exam found' };
  return { text: '' };
}

/** This year's exams of the signed-in student, each with its date badge. */
export default function ExamScheduleListStudent(props: ScreenProps) {
  const user = useSessionUser();
  const [exams, setExams] = useState<ExamSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });
  const alive = useRef(true);
  // Lets the fetch read the latest props without depending on them. As a dependency, a new props
  // object would rebuild the callback and make the effect load again.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const yearId = currentYearId(user);

  const fetchExamsList = useCallback(async () => {
    const query = { academic_year: yearId, is_active: 1, get_my_exam_schedule: 1 };
    const result = await examScheduleStudentListService(query, requestOptions(propsRef.current, { showMessage: false }));
    // The screen may have gone while the request ran, and then its answer is dropped.
    if (!alive.current) return;
    setLoading(false);
    const list = isOk(result) ? examCards<ExamSummary>(result.data?.data) : null;
    setStatus(listStatus(result, list));
    // A failed reload leaves the earlier exams in place, with the error shown above them.
    if (list) setExams(list);
  }, [yearId]);

  useEffect(() => {
    alive.current = true;
    void fetchExamsList();
    return () => {
      alive.current = false;
    };
  }, [fetchExamsList]);

  const reload = useCallback(() => void fetchExamsList(), [fetchExamsList]);
  const { refreshing, onFramePull, onListPull } = useRefreshFlag(reload);
  // Two nested scrollers would compete for the pull, so holding exams fixes the screen and moves
  // refreshing to the list.
  const held = exams.length > 0;

  // The whole summary travels in the route parameters, under routeData.data.
  const open = (exam: ExamSummary) => void navigate(props, 'schedule_exam_app', { routeData: { data: exam } });

  return (
    <Screen
      {...props}
      preset={held ? 'fixed' : 'scroll'}
      onRefresh={held ? undefined : onFramePull}
      refreshing={refreshing}
      onBackOnline={reload}
    >
      {loading ? <CustomSkeleton skeletonType="list" noOfItems={6} /> : null}
      {status.text ? (
        <View style={held ? styles.statusAbove : undefined}>
          <ScreenStatus screenStatusData={status} />
        </View>
      ) : null}
      {held ? (
        <ExamList
          exams={exams}
          height={listHeight}
          onPull={onListPull}
          renderCard={(item) => (
            <ExamCard exam={item} onPress={() => open(item)}>
              <Tag text="View Detail" />
            </ExamCard>
          )}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  statusAbove: { maxHeight: 220, overflow: 'hidden' },
});
