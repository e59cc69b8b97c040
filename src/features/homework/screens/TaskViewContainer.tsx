/*
 * Fetches one homework by the id in the route, reshapes the answer with buildHomeworkView and
 * draws the result as detail rows, count buttons and a document entry. An overlay stands in for
 * that body while the request runs. The buttons open three sheets through refs; the sheets are
 * mounted beside the loading branch, not inside it, so their refs do not depend on the request
 * having finished. A change of id on the mounted screen resets the state during render, and the
 * effect then loads the new record.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CustomButton,
  DetailView,
  DocumentItem,
  OverlayLoader,
  Screen,
  StudentListSheet,
  type StudentListSheetHandle,
  type StudentSheetRow,
} from '../../../components';
import { navigate, type ScreenProps } from '../../../core/navigation/navigationService';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../../core/theme';
import type { SessionRecord } from '../../../session/types';
import { StandardSectionSheet, TeachersAccessView } from '../homeworkViewIndex';
import { diaryDetailService, okData } from '../services/diaryService';
import { buildHomeworkView, type HomeworkRecord, type HomeworkView } from './homeworkViewLogic';
import type { SheetHandle } from './TeachersAccessView';

type Props = ScreenProps & { route?: { name?: string; params?: { id?: number | string; data?: { evaluate?: boolean } } } };

function Bar({ text, onPress }: { text: string; onPress: () => void }) {
  return <CustomButton buttonType="touchableScale" preset="outlinePrimary" style={styles.bar} text={text} onPress={onPress} />;
}

/** One homework as its teacher sees it, opened from a notification. */
export function TaskViewContainer(props: Props) {
  const params = props.route?.params ?? {};
  const user = (useAppSelector((state) => state.auth.item) as SessionRecord | undefined)?.user;
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<HomeworkView>({ oneFieldValue: [], multiFieldValue: {}, documents: [] });
  const students = useRef<StudentListSheetHandle>(null);
  const classes = useRef<SheetHandle>(null);
  const teachers = useRef<SheetHandle>(null);
  const id = params.id;

  // a later notification for another homework opens this screen again with its id
  const [shownId, setShownId] = useState(id);
  // Setting state during render makes React render again before it draws the children, so the
  // previous homework is not shown under the new id. Storing the new id first makes the condition
  // false on that second pass; without it the render would loop.
  if (shownId !== id) {
    setShownId(id);
    setLoading(true);
    setView({ oneFieldValue: [], multiFieldValue: {}, documents: [] });
  }
  useEffect(() => {
    let open = true;
    void diaryDetailService<HomeworkRecord>({ id, from_diary: 1 }, { navigation: props.navigation ?? undefined }).then((result) => {
      // The cleanup clears this flag when the id changes or the screen unmounts. A slow answer for
      // the earlier id is then dropped instead of overwriting the newer homework or ending its
      // loading state.
      if (!open) return;
      setLoading(false);
      const record = okData(result);
      // Loading has already ended here, so an answer without a record leaves the empty view on
      // screen and not an endless overlay.
      if (record) setView(buildHomeworkView(record));
    });
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // only the signed-in student's own thread opens here; another student's row does nothing
  const onPressStudent = (row: StudentSheetRow) => {
    if (params.data?.evaluate !== true) return;
    const own = (user?.student as { id?: number } | undefined)?.id;
    // The undefined check has to come first: with no signed-in student, a row lacking its student
    // id would otherwise compare equal.
    if (own === undefined || row.student !== own) return;
    students.current?.closeFilter();
    void navigate(props, 'student_diary', { studentId: row.student, diaryId: id });
  };

  // An empty list is still truthy, so a homework without students shows "0 - Students". The
  // standards button appears just when there is more than one class, because buildHomeworkView
  // sets standardSections in that case alone, and it counts distinct standards, not sections.
  const { standardSections, student_details, staff_details } = view.multiFieldValue;
  const openStudentSheet = () => students.current?.openFilter();
  const openAlternateTeacherSelectionPopup = () => teachers.current?.openFilter();
  return (
    <Screen {...props} preset="scroll">
      {loading ? (
        <OverlayLoader loading onBackdropPress={() => {}} />
      ) : (
        <View style={styles.body}>
          <DetailView data={view.oneFieldValue} />
          {standardSections ? <Bar text={`${Object.keys(standardSections).length} - Standards`} onPress={() => classes.current?.openFilter()} /> : null}
          {student_details ? <Bar text={`${student_details.length} - Students`} onPress={openStudentSheet} /> : null}
          {staff_details ? <Bar text={`${staff_details.length} - Alternate Teachers`} onPress={openAlternateTeacherSelectionPopup} /> : null}
          {view.documents
            .filter((d) => d.document && d.uri)
            .map((d) => (
              <DocumentItem key={d.id ?? d.uri} item={{ uri: d.uri!, name: d.name ?? '', type: d.type, size: d.size }} showFileSize={false} />
            ))}
        </View>
      )}
      <StandardSectionSheet ref={classes} standardSections={standardSections} />
      <StudentListSheet ref={students} studentList={student_details} onPressStudent={onPressStudent} />
      <TeachersAccessView ref={teachers} data={staff_details} />
    </Screen>
  );
}

export default TaskViewContainer;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingBottom: 20 },
  bar: { alignSelf: 'stretch', marginTop: 12, borderColor: Colors.primary },
});
