/*
 * Draws exams as cards and as a self-scrolling list, for screens that show a student's exams. The
 * list hands its items to the caller's renderCard, which can return the card here and fill its
 * foot through children. Status text and badge colours arrive ready on the summary's local fields,
 * so no exam state is worked out at this level. Both dates go through one formatter that yields an
 * empty string for unreadable input, which lets the card test for emptiness.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { cardButtonStyle, CustomButton, CustomText } from '../../../components';
import { dayjs } from '../../../core/dateHelpers';
import { RefreshingIndicatingColors, useTheme } from '../../../core/theme';
import { RefreshTrigger } from '../../../platform/pullToRefresh';
import type { ExamSummary } from '../services/examTypes';

/** "D MMM YYYY", or nothing for a date that cannot be read. */
export function shownDate(value: unknown): string {
  // Empty input has to be turned away first: dayjs(undefined) means the current moment and would
  // show today as the exam date.
  if (value === null || value === undefined || value === '') return '';
  // Unreadable text does not throw here but gives an invalid day, caught by isValid. For example
  // '2024-03-05' becomes '5 Mar 2024' and 'abc' becomes ''.
  const day = dayjs(value as string);
  return day.isValid() ? day.format('D MMM YYYY') : '';
}

export function ExamBadge({ exam }: { exam: ExamSummary }) {
  // An exam without a status still yields a narrow view, so the card's top row keeps two children.
  if (!exam.status_local) return <View style={styles.badgeSpace} />;
  // An empty or null colour is passed as undefined, which leaves that style unset.
  return (
    <View style={[styles.badge, { backgroundColor: exam.background_color_local || undefined, borderColor: exam.color_local || undefined }]}>
      <CustomText style={[styles.badgeText, { color: exam.color_local || undefined }]} text={exam.status_local} />
    </View>
  );
}

export function Tag({ text }: { text: string }) {
  const { Colors } = useTheme();
  return (
    <View style={[styles.tag, { backgroundColor: Colors.primary }]}>
      <CustomText preset="f12" style={styles.tagText} text={text} />
    </View>
  );
}

/** One exam: badge, name, term and dates; the caller adds its own foot. */
export function ExamCard({ exam, onPress, children }: { exam: ExamSummary; onPress?: () => void; children?: ReactNode }) {
  // With one date missing the line keeps its dash and the other date; it goes blank when both are
  // missing.
  const start = shownDate(exam.start_date);
  const end = shownDate(exam.end_date);
  const body = (
    <View style={styles.card} testID="exam-card">
      <View style={styles.top}>
        <View style={styles.titles}>
          <CustomText preset="h5" text={exam.exam_name ?? ''} />
          <CustomText style={styles.term} text={exam.term_name ?? ''} />
        </View>
        <ExamBadge exam={exam} />
      </View>
      <CustomText style={styles.dates} text={start || end ? `${start} - ${end}` : ''} />
      {children}
    </View>
  );
  // Without a press handler the card is a plain view with the same outer spacing, so it gives no
  // touch feedback.
  if (!onPress) return <View style={styles.outer}>{body}</View>;
  return (
    <CustomButton buttonType="touchableScale" onPress={onPress} style={[cardButtonStyle, styles.outer]}>
      {body}
    </CustomButton>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', paddingHorizontal: 10, marginVertical: 5 },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  titles: { flex: 1, paddingRight: 8 },
  term: { color: 'grey', marginTop: 2 },
  dates: { marginTop: 6 },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeSpace: { width: 1 },
  badgeText: { fontSize: 10 },
  tag: { alignSelf: 'flex-end', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, marginTop: 6 },
  tagText: { color: 'white' },
});

/** The exams as a list that scrolls by itself, its own refresh control on top. */
export function ExamList({ exams, height, onPull, renderCard }: { exams: ExamSummary[]; height: number; onPull: () => void; renderCard: (exam: ExamSummary) => ReactElement }) {
  // The height cap makes the list scroll inside itself, and the pull control sits in its header
  // because the list owns the gesture. Keys fall back to the index when an exam has no id; an id
  // of 0 is still used.
  return (
    <FlatList
      style={[listStyles.list, { maxHeight: height }]}
      data={exams}
      keyExtractor={(item, index) => String(item.exam ?? index)}
      ListHeaderComponent={<RefreshTrigger onRefresh={onPull} color={RefreshingIndicatingColors[0]!} />}
      renderItem={({ item }) => renderCard(item)}
    />
  );
}

const listStyles = StyleSheet.create({ list: { width: '100%', flexGrow: 1 } });
