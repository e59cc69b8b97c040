/*
 * Lists the completed exams of one class the student belongs to, and opens the marks of those
 * already announced. The classes come from the store; the user's current one is chosen the first
 * time they are present, and the picker changes it later. Loads run one after another through
 * refs, so a class picked during a request is fetched when that request ends and the outdated
 * answer is discarded. The first load comes from an effect, while later ones come from a pick or a
 * pull.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, OverlayLoader, Screen, type ScreenStatusData } from '../../../components';
import { navigate, type ScreenProps } from '../../../core/navigation/navigationService';
import { recordsOf } from '../../../core/records';
import { useAppSelector } from '../../../core/store/hooks';
import { examScheduleMarkListStudent } from '../services/examService';
import { getUserCurrentStandardSection, requestOptions, useSessionUser } from '../services/examSession';
import type { ExamSummary } from '../services/examTypes';
import { createExamList, firstStandardChoice, standardLabel, type StudentStandard } from '../services/markRules';
import { ExamCard, ExamList, Tag } from './ExamCard';
import { listStatus } from './ExamScheduleListStudent';
import { StandardPickerOverlay, type StandardPickerHandle } from './StandardPickerOverlay';
import { useRefreshFlag } from './useRefreshFlag';

const listHeight = Dimensions.get('window').height - 130;
/**
 * Year and section must both agree for two entries to be the same class; null matches nothing.
 */
const sameStandard = (a: StudentStandard, b: StudentStandard | null) =>
  !!b && a.academic_year === b.academic_year && a.standard_section === b.standard_section;

/** The completed exams of one of the student's classes, with marks once announced. */
export default function ExamScheduleMarkList(props: ScreenProps) {
  const user = useSessionUser();
  const stored = useAppSelector((state) => (state.studentStandardsData as { item?: unknown }).item);
  const [standards, setStandards] = useState<StudentStandard[]>([]);
  const [chosen, setChosen] = useState<StudentStandard>({});
  const [exams, setExams] = useState<ExamSummary[]>([]);
  const [loading, setLoading] = useState(false);
  const [status, setStatus] = useState<ScreenStatusData>({ text: '' });
  const [showYear, setShowYear] = useState(false);
  // Stays true until the store holds an array, so classes that arrive after mount are still picked
  // up.
  const [firstTime, setFirstTime] = useState(true);
  // These three are refs because a second call must see the change at once, before any render:
  // whether a load runs, which class it is for, and which class comes next.
  const inFlight = useRef(false);
  const loadingFor = useRef<StudentStandard | null>(null);
  const afterThis = useRef<StudentStandard | null>(null);
  const alive = useRef(true);
  const picker = useRef<StandardPickerHandle>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchExamsList = useCallback(async (first: StudentStandard) => {
    // nothing to ask for before a class is chosen
    if (first.academic_year === undefined) return;
    // one load at a time; a class picked while one runs is asked for when it ends, and the answer
    // for the class left behind is not shown under the new one
    if (inFlight.current) {
      // One slot holds the next class, so the last pick wins. With A loading, picking B and then C
      // leaves C waiting; picking B and then A again empties the slot, and the answer for A is
      // used.
      afterThis.current = sameStandard(first, loadingFor.current) ? null : first;
      return;
    }
    inFlight.current = true;
    setLoading(true);
    let standard = first;
    let result;
    // Each pass loads one class. If another was picked meanwhile, the result just received is
    // overwritten by the next pass, so with A loading and C waiting only C reaches the screen.
    for (;;) {
      loadingFor.current = standard;
      result = await examScheduleMarkListStudent(
        { academic_year: standard.academic_year, announced: 1, is_active: 1 },
        requestOptions(propsRef.current, { showMessage: false }),
      );
      const later = afterThis.current;
      // Emptied before the next pass, otherwise the same class would be fetched again without end.
      afterThis.current = null;
      // An unmounted screen stops here even with a class waiting, which spares a request nobody
      // would see.
      if (!alive.current || !later) break;
      standard = later;
    }
    inFlight.current = false;
    loadingFor.current = null;
    if (!alive.current) return;
    setLoading(false);
    // A failed result gives a null body. The headers test also narrows the type, so that data can
    // be read.
    const body = result.status === 200 && 'headers' in result ? (result.data as unknown) : null;
    setStatus(listStatus(result, recordsOf(body)));
    if (result.status === 200) setExams(createExamList(body));
  }, []);

  // the first time the classes are a list: choose the user's current one, once per screen life
  if (firstTime && Array.isArray(stored)) {
    // State is set during render here, which React answers by rendering again at once. Clearing
    // firstTime is what keeps this from looping.
    const list = stored as StudentStandard[];
    const { match, showYear: repeated } = firstStandardChoice(list, getUserCurrentStandardSection(user));
    setFirstTime(false);
    setShowYear(repeated);
    setStandards(list);
    // Without a match the chosen class stays an empty object, and nothing is loaded until the
    // student picks one.
    if (match) setChosen(match);
  }
  const startWith = useRef<StudentStandard | null>(null);
  useEffect(() => {
    // Runs the automatic load once. Any class already recorded, here or by a pick, blocks it.
    if (chosen.academic_year !== undefined && startWith.current === null) {
      startWith.current = chosen;
      void fetchExamsList(chosen);
    }
  }, [chosen, fetchExamsList]);

  const reload = useCallback(() => void fetchExamsList(chosen), [fetchExamsList, chosen]);
  const { refreshing, onFramePull, onListPull } = useRefreshFlag(reload);

  const onSelectStandard = (standard: StudentStandard) => {
    // Recorded before the chosen class changes; otherwise the effect could take the first pick for
    // the initial choice and ask for it a second time.
    startWith.current = standard;
    setChosen(standard);
    void fetchExamsList(standard);
    picker.current?.closeFilter();
  };

  // With cards on screen the list scrolls and takes the pull; without them the screen does both.
  const held = exams.length > 0;
  // The class button is absent until classes are known. It hands them to the picker on opening, so
  // the picker needs no list of its own beforehand.
  const getHeaderComponent = () =>
    standards.length === 0 ? null : (
      <View style={styles.header}>
      <CustomButton
        buttonType="touchableScale"
        preset="borderLessTransparentButton"
        textPreset="semiH5"
        textStyle={{ color: 'black' }}
        includeCaretDown
        text={chosen.standard_name !== undefined ? standardLabel(chosen, showYear) : 'Select Standard'}
        onPress={() => picker.current?.openFilter(standards)}
      />
      </View>
    );

  // The class section is added to the exam because it is taken from the chosen class, and it
  // overrides any section the exam already carries.
  const open = (exam: ExamSummary) =>
    void navigate(props, 'student_mark_detail', { routeData: { data: { ...exam, standard_section: chosen.standard_section } } });

  // The picker sits beside the screen rather than in it, so its ref stays attached while the
  // content switches between list and status. Exams not yet announced get no press handler and
  // show a notice in place of marks.
  return (
    <>
      <Screen
        {...props}
        preset={held ? 'fixed' : 'scroll'}
        headerComponent={getHeaderComponent()}
        onRefresh={held ? undefined : onFramePull}
        refreshing={refreshing}
        loader={loading ? <OverlayLoader loading /> : undefined}
        screenStatusData={status}
      >
        {held ? (
          <ExamList
            exams={exams}
            height={listHeight}
            onPull={onListPull}
            renderCard={(item) => (
              <ExamCard exam={item} onPress={item.is_announced ? () => open(item) : undefined}>
                {item.is_announced ? (
                  <View style={styles.foot}>
                    <CustomText preset="h6" text={`${String(item.total_obtained_marks ?? '')} / ${String(item.total_marks ?? '')}`} />
                    <Tag text="View Marks" />
                  </View>
                ) : (
                  <CustomText style={styles.notAnnounced} text="! Result Not Yet Announced" />
                )}
              </ExamCard>
            )}
          />
        ) : null}
      </Screen>
      <StandardPickerOverlay ref={picker} selectStandardId={chosen.standard_section} onSelectStandard={onSelectStandard} showYear={showYear} />
    </>
  );
}

const styles = StyleSheet.create({
  // above the status picture, which is taller than its own area
  header: { width: '100%', paddingVertical: 8, position: 'relative', zIndex: 2, backgroundColor: 'white' },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  notAnnounced: { color: 'orange', fontSize: 12, marginTop: 6 },
});
